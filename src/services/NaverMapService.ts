import { linksPort } from '../platform/links';
import { debugLog } from './logger';

export type RouteParameters = [name: string, value: string][];

/** A coordinate as the shortest text that reads back as the same double; 127 is "127.0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The public-transport route link, handed to the Naver Map app. */
export function routeLink(parameters: RouteParameters, appname: string): string {
  const query = parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `nmap://route/public?${query}&appname=${appname}`;
}

/** Hands routes to the Naver Map app, naming this app as the caller. */
export class NaverMapService {
  constructor(readonly appname: string) {}

  /** Opens the route in the map app; never fails (a missing app shows nothing). */
  async openNaverMap(parameters: RouteParameters): Promise<void> {
    try {
      const link = routeLink(parameters, this.appname);
      debugLog(link);
      await linksPort.get().openUrl(link);
    } catch (error) {
      debugLog(`Error launching Naver Map: ${String(error)}`);
    }
  }
}
