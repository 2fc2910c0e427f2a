import { useEffect, useRef } from 'react';
import { mapPort, type MapCamera, type MapController } from '.';

/** A map filling its box, looking at `camera`; `onMapReady` gets the map for overlays. */
export function NaverMapView({
  camera,
  onMapReady,
}: {
  camera: MapCamera;
  onMapReady: (map: MapController) => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  // The camera is the initial one: the map is made once per view.
  const initial = useRef({ camera, onMapReady });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { camera: start, onMapReady: ready } = initial.current;
    return mapPort.get().createMap(element, start, ready);
  }, []);

  return <div ref={container} style={{ width: '100%', height: '100%' }} />;
}
