import {
  MarkerOverlay,
  type MapCamera,
  type MapController,
  type MapLatLng,
  type MapPort,
} from './port';

const TILE = 256;

/** Web-Mercator world pixel of a position at `zoom` (the projection map services use). */
export function worldPixel(position: MapLatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((position.latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function coordinates(position: MapLatLng): string {
  return `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
}

/**
 * Without a map client id (development, tests) there are no tiles: a plain panel with a grid,
 * the marker where the projection puts it relative to the camera, and its coordinates.
 */
export class LocalMapEngine implements MapPort {
  async initialize(): Promise<void> {}

  createMap(
    container: HTMLElement,
    camera: MapCamera,
    onMapReady: (map: MapController) => void,
    label: string,
  ): () => void {
    const panel = document.createElement('div');
    panel.className = 'local-map';
    panel.setAttribute('role', 'img');
    panel.setAttribute('aria-label', label);
    Object.assign(panel.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background:
        'repeating-linear-gradient(0deg, transparent 0 39px, #d5dccf 39px 40px),' +
        'repeating-linear-gradient(90deg, transparent 0 39px, #d5dccf 39px 40px), #eef2e8',
    });
    container.append(panel);
    let disposed = false;

    const controller: MapController = {
      addOverlay(marker: MarkerOverlay) {
        if (disposed) return;
        const centre = worldPixel(camera.target, camera.zoom);
        const at = worldPixel(marker.position, camera.zoom);
        const pin = document.createElement('div');
        pin.className = 'local-map-marker';
        pin.dataset.markerId = marker.id;
        pin.dataset.latitude = String(marker.position.latitude);
        pin.dataset.longitude = String(marker.position.longitude);
        // A picture inside the map's picture: the site's facts are the screen's text.
        pin.setAttribute('aria-hidden', 'true');
        Object.assign(pin.style, {
          position: 'absolute',
          left: `calc(50% + ${at.x - centre.x}px - 12px)`,
          top: `calc(50% + ${at.y - centre.y}px - 30px)`,
          width: '24px',
          height: '30px',
        });
        // A map pin, its point on the position.
        pin.innerHTML =
          '<svg viewBox="0 0 24 30" width="24" height="30" aria-hidden="true">' +
          '<path d="M12 0C5.4 0 0 5.2 0 11.7 0 20.5 12 30 12 30s12-9.5 12-18.3C24 5.2 18.6 0 12 0z" fill="#e53935"/>' +
          '<circle cx="12" cy="11.5" r="4.5" fill="#fff"/></svg>';
        panel.append(pin);

        const label = document.createElement('div');
        label.className = 'local-map-coordinates';
        label.textContent = coordinates(marker.position);
        Object.assign(label.style, {
          position: 'absolute',
          left: '8px',
          top: '8px',
          padding: '2px 6px',
          borderRadius: '4px',
          background: 'rgba(255,255,255,0.85)',
          color: '#333',
          fontSize: '14px',
        });
        panel.append(label);
      },
    };
    // Ready on the next turn, as a real engine would be.
    const timer = setTimeout(() => onMapReady(controller), 0);
    return () => {
      disposed = true;
      clearTimeout(timer);
      panel.remove();
    };
  }
}
