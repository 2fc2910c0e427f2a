export interface MapLatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks when it opens. */
export interface MapCamera {
  target: MapLatLng;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** A marker overlay: an id and a position, placed on a map once added to it. */
export class MarkerOverlay {
  constructor(
    readonly id: string,
    public position: MapLatLng,
  ) {}

  setPosition(position: MapLatLng): void {
    this.position = position;
  }
}

/** A map shown in a page element, ready for overlays. */
export interface MapController {
  addOverlay(marker: MarkerOverlay): void;
}

/** The map engine: set up once per screen, then map views in page elements. */
export interface MapPort {
  /**
   * Readies the engine with the map service's client id; `onAuthFailed` hears of a refused
   * authentication (the engine still resolves).
   */
  initialize(clientId: string, onAuthFailed: (error: unknown) => void): Promise<void>;
  /**
   * Draws a map in `container` looking at `camera`; `onMapReady` is called once the map can
   * take overlays; `label` names it for the screen reader. Returns a function that takes the
   * map down.
   */
  createMap(
    container: HTMLElement,
    camera: MapCamera,
    onMapReady: (map: MapController) => void,
    label: string,
  ): () => void;
}
