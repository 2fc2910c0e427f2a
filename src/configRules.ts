/** Rules for the build settings, shared by the build (vite.config.ts) and the app. */

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';
export const DEFAULT_APP_PACKAGE_ID = 'kr.moravi.worker';
/** The version of the consent texts when none is set: the app's own sample texts. */
export const DEFAULT_CONSENT_VERSION = 'sample';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `value` is a URL whose host is this machine (or the phone itself). */
export function isLoopbackUrl(value: string): boolean {
  try {
    return LOOPBACK.has(new URL(value).hostname);
  } catch {
    return false;
  }
}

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

/** The documents the app opens, each a build setting. */
export const DOCUMENT_SETTINGS = [
  'VITE_TERMS_URL',
  'VITE_PRIVACY_CONSENT_URL',
  'VITE_ID_NUMBER_CONSENT_URL',
  'VITE_PRIVACY_POLICY_URL',
] as const;

/**
 * A document's address, or '' for none (the app then shows its own text). Like the base URL,
 * it must be https unless its host is loopback.
 */
export function checkDocumentUrl(name: string, value: string | undefined): string {
  if (!value) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error(`${name} must use https unless its host is loopback: ${value}`);
  }
  return value;
}

/**
 * What a release build's settings must not be, and what a person should still see to: the
 * errors refuse the release, the warnings are printed.
 */
export function releaseProblems(env: Record<string, string | undefined>): {
  errors: string[];
  warnings: string[];
} {
  const errors: string[] = [];
  const warnings: string[] = [];
  const api = env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
  try {
    checkApiBaseUrl(api);
    // A phone's loopback is the phone itself: no backend answers there.
    if (isLoopbackUrl(api)) errors.push(`VITE_API_BASE_URL is a loopback address: ${api}`);
  } catch (error) {
    errors.push((error as Error).message);
  }
  for (const name of DOCUMENT_SETTINGS) {
    const value = env[name];
    if (!value) warnings.push(`${name} is not set: the app shows its own sample text`);
    else if (isLoopbackUrl(value)) errors.push(`${name} is a loopback address: ${value}`);
  }
  if (!env.VITE_CONSENT_VERSION) warnings.push('VITE_CONSENT_VERSION is not set');
  if (!env.VITE_OFFICE_PHONE)
    warnings.push('VITE_OFFICE_PHONE is not set: the menu has no office row');
  return { errors, warnings };
}
