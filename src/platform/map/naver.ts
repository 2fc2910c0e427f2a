/*
 * Shows maps through the Naver Maps script, which it adds to the page on demand, and hands over to
 * the local engine when the API is absent. A screen awaits initialize, which sets the refusal
 * callback and loads the script, and then calls createMap, which looks for the API afresh each
 * time. The load in progress is shared by the whole module, so several engines wait for one
 * script.
 */
import { LocalMapEngine } from './local';
import type { MapCamera, MapController, MapPort } from './port';

declare global {
  interface Window {
    navermap_authFailure?: () => void;
  }
}

const SCRIPT_ID = 'naver-maps-v3';

export function naverMapsScriptUrl(clientId: string): string {
  return `https://oapi.map.naver.com/openapi/v3/maps.js?ncpKeyId=${encodeURIComponent(clientId)}`;
}

let loading: Promise<void> | null = null;

function loadScript(clientId: string): Promise<void> {
  if (window.naver?.maps) return Promise.resolve();
  // A stored promise counts only while its script element is in the document; once the element is
  // gone, a new load starts.
  if (!document.getElementById(SCRIPT_ID)) loading = null;
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.id = SCRIPT_ID;
    script.src = naverMapsScriptUrl(clientId);
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      // Forgetting the promise and removing the element lets a later initialize try again instead
      // of receiving this same rejection.
      loading = null;
      script.remove();
      reject(new Error('Naver Maps script could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}

/** The Naver Maps JavaScript API v3, loaded once with the client id. */
export class NaverMapEngine implements MapPort {
  private readonly fallback = new LocalMapEngine();

  async initialize(clientId: string, onAuthFailed: (error: unknown) => void): Promise<void> {
    // The API calls this global when the client id is refused.
    window.navermap_authFailure = () => onAuthFailed('authentication failed');
    await loadScript(clientId);
  }

  createMap(
    container: HTMLElement,
    camera: MapCamera,
    onMapReady: (map: MapController) => void,
    label: string,
  ): () => void {
    const maps = window.naver?.maps;
    // Without the API (it could not be loaded) the worker still sees where the site is.
    if (!maps) return this.fallback.createMap(container, camera, onMapReady, label);
    const element = document.createElement('div');
    element.style.width = '100%';
    element.style.height = '100%';
    container.append(element);
    const map = new maps.Map(element, {
      center: new maps.LatLng(camera.target.latitude, camera.target.longitude),
      zoom: camera.zoom,
    });
    const markers: naver.maps.Marker[] = [];
    // The controller is handed out only at init, so no overlay can be added earlier.
    const listener = maps.Event.once(map, 'init', () =>
      onMapReady({
        addOverlay(marker) {
          markers.push(
            new maps.Marker({
              map,
              position: new maps.LatLng(marker.position.latitude, marker.position.longitude),
              title: marker.id,
            }),
          );
        },
      }),
    );
    return () => {
      // Removed first, so a map taken down before init does not report itself ready afterwards.
      maps.Event.removeListener(listener);
      for (const marker of markers) marker.setMap(null);
      map.destroy();
      // Only the element added here goes; the container stays with the caller.
      element.remove();
    };
  }
}
