/*
 * Checks the build-setting rules on plain objects and strings, without running a build or reading
 * the real environment. The first two groups call releaseProblems and checkDocumentUrl: the former
 * collects problems into lists, the latter throws on a bad address. The last group parses the
 * string built by contentSecurityPolicy, once without the map and once with it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy';
import { checkDocumentUrl, releaseProblems } from './configRules';

/**
 * Every setting but the backend address, so the table below gets an empty warnings list and its
 * errors come from the address alone.
 */
const DOCUMENTS = {
  VITE_TERMS_URL: 'https://moravi.example/terms',
  VITE_PRIVACY_CONSENT_URL: 'https://moravi.example/privacy-consent',
  VITE_ID_NUMBER_CONSENT_URL: 'https://moravi.example/id-number',
  VITE_PRIVACY_POLICY_URL: 'https://moravi.example/privacy',
  VITE_CONSENT_VERSION: '2026-03-01',
  VITE_OFFICE_PHONE: '02-1234-5678',
};

describe('the release sync', () => {
  // An unset address falls back to the default, which is loopback. Loopback over http or https
  // passes checkApiBaseUrl and is refused by the separate loopback test; plain http on another
  // host throws there, and the caught message becomes the single error.
  it.each([
    [undefined, ['VITE_API_BASE_URL is a loopback address: http://127.0.0.1:8787/api']],
    [
      'http://localhost:8787/api',
      ['VITE_API_BASE_URL is a loopback address: http://localhost:8787/api'],
    ],
    ['https://127.0.0.1/api', ['VITE_API_BASE_URL is a loopback address: https://127.0.0.1/api']],
    ['http://api.moravi.example/api', [expect.stringMatching(/must use https/)]],
    ['https://api.moravi.example/api', []],
  ])('refuses the backend %s unless it is a real https host', (api, errors) => {
    expect(releaseProblems({ ...DOCUMENTS, VITE_API_BASE_URL: api })).toEqual({
      errors,
      warnings: [],
    });
  });

  it('warns about documents, version and office left to the samples, refuses loopback ones', () => {
    const { errors, warnings } = releaseProblems({
      VITE_API_BASE_URL: 'https://api.moravi.example/api',
      VITE_TERMS_URL: 'http://127.0.0.1:8787/api/dev/documents/terms',
    });
    expect(errors).toEqual([expect.stringMatching(/^VITE_TERMS_URL is a loopback address/)]);
    // Each warning starts with its setting's name. The order is that of DOCUMENT_SETTINGS, then
    // version and phone; the terms address is set, so it gives an error and no warning.
    expect(warnings.map((w) => w.split(' ')[0])).toEqual([
      'VITE_PRIVACY_CONSENT_URL',
      'VITE_ID_NUMBER_CONSENT_URL',
      'VITE_PRIVACY_POLICY_URL',
      'VITE_CONSENT_VERSION',
      'VITE_OFFICE_PHONE',
    ]);
  });
});

describe('a document address', () => {
  it.each([
    [undefined, ''],
    ['https://moravi.example/terms', 'https://moravi.example/terms'],
    [
      'http://127.0.0.1:8787/api/dev/documents/terms',
      'http://127.0.0.1:8787/api/dev/documents/terms',
    ],
  ])('%s is %j', (value, url) => {
    expect(checkDocumentUrl('VITE_TERMS_URL', value)).toBe(url);
  });

  // The first value parses but has the wrong protocol; the second has no scheme, so the URL
  // constructor throws.
  it.each(['http://moravi.example/terms', 'terms.html'])('%s is refused', (value) => {
    expect(() => checkDocumentUrl('VITE_TERMS_URL', value)).toThrow(/VITE_TERMS_URL/);
  });
});

describe('the page policy', () => {
  // The sources of one directive without its name, or undefined when the policy lacks it. The
  // space after the name keeps a longer name with the same beginning from matching.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('runs no inline script and connects only to the backend, and the map when there is one', () => {
    const bare = contentSecurityPolicy({
      apiBaseUrl: 'https://api.moravi.example/api',
      withMap: false,
    });
    expect(directive(bare, 'script-src')).toEqual(["'self'"]);
    // Only the origin is expected here: the "/api" path is dropped.
    expect(directive(bare, 'connect-src')).toEqual(["'self'", 'https://api.moravi.example']);
    expect(directive(bare, 'object-src')).toEqual(["'none'"]);
    const map = contentSecurityPolicy({
      apiBaseUrl: 'https://api.moravi.example/api',
      withMap: true,
    });
    expect(directive(map, 'script-src')).toContain('https://oapi.map.naver.com');
    expect(directive(map, 'script-src')).not.toContain("'unsafe-inline'");
    expect(directive(map, 'connect-src')).toContain('https://api.moravi.example');
  });
});
