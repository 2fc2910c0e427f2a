import { config } from '../../config';
import { definePort } from '../registry';
import { LocalMapEngine } from './local';
import { NaverMapEngine } from './naver';
import type { MapPort } from './port';

export type { MapCamera, MapController, MapLatLng, MapPort } from './port';
export { MarkerOverlay } from './port';
export { LocalMapEngine } from './local';

/** The Naver engine when the build has a client id, else the local map view. */
function engine(): MapPort {
  return config.naverMapClientId ? new NaverMapEngine() : new LocalMapEngine();
}

export const mapPort = definePort<MapPort>(engine, engine);
