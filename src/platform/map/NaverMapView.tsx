import { useEffect, useRef } from 'react';
import { LocalMapEngine, mapPort, type MapCamera, type MapController } from '.';

/**
 * A map filling its box, looking at `camera`; `onMapReady` gets the map for overlays. `local`
 * draws the local panel whatever the engine: with no signal the map service has no tiles.
 */
export function NaverMapView({
  camera,
  onMapReady,
  local = false,
  label,
}: {
  camera: MapCamera;
  onMapReady: (map: MapController) => void;
  local?: boolean;
  /** The map's name for the screen reader, in the app's language. */
  label: string;
}) {
  const container = useRef<HTMLDivElement>(null);
  // The camera is the initial one: the map is made once per view.
  const initial = useRef({ camera, onMapReady, local, label });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { camera: start, onMapReady: ready, local: offline, label: name } = initial.current;
    const engine = offline ? new LocalMapEngine() : mapPort.get();
    return engine.createMap(element, start, ready, name);
  }, []);

  return <div ref={container} style={{ width: '100%', height: '100%' }} />;
}
