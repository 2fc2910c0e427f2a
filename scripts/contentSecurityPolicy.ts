/**
 * The page's Content-Security-Policy, written into index.html's meta tag by the build. The
 * page runs no inline script and talks only to the backend (the web build's push channel
 * included) and, with a client id, to Naver Maps. Styles stay inline: the widget toolkit
 * writes its styles into the page at run time.
 */

// Naver Maps JavaScript API v3: its script, its tiles and its own calls.
const MAP_SCRIPT = ['https://oapi.map.naver.com', 'https://*.pstatic.net'];
const MAP_IMAGES = ['https://*.pstatic.net', 'https://*.naver.net', 'https://*.naver.com'];
const MAP_CONNECT = [
  'https://*.naver.com',
  'https://*.pstatic.net',
  'https://*.navercorp.com',
  'https://*.ntruss.com',
];

export function contentSecurityPolicy({
  apiBaseUrl,
  withMap,
  development = false,
}: {
  apiBaseUrl: string;
  withMap: boolean;
  /** The dev server's page: its module preamble is an inline script. */
  development?: boolean;
}): string {
  const api = new URL(apiBaseUrl).origin;
  const map = (hosts: string[]) => (withMap ? hosts : []);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(development ? ["'unsafe-inline'"] : []), ...map(MAP_SCRIPT)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", api, ...map(MAP_CONNECT)]],
    // The stored signature comes from the backend's root; photos are blob and data URLs.
    ['img-src', ["'self'", 'data:', 'blob:', api, ...map(MAP_IMAGES)]],
    ['media-src', ["'self'", 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The placeholder index.html carries where the policy goes. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';
