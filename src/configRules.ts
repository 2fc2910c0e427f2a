/** Rules for the build settings, shared by the build (vite.config.ts) and the app. */

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';
export const DEFAULT_APP_PACKAGE_ID = 'kr.moravi.worker';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Returns the base URL without a trailing slash, or throws when it is not usable:
 * it must be https, or http on a loopback host, and its path must end in "/api".
 */
export function checkApiBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a URL: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error(`VITE_API_BASE_URL must use https unless its host is loopback: ${value}`);
  }
  const trimmed = value.replace(/\/+$/, '');
  if (!trimmed.endsWith('/api')) {
    throw new Error(`VITE_API_BASE_URL must end in "/api": ${value}`);
  }
  return trimmed;
}
