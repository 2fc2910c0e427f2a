import { describe, expect, it } from 'vitest';
import { failedModuleUrl, nextTry } from './lazyScreen';

const URL_ = 'http://127.0.0.1:4183/assets/SignUpPhone-Bq1.js';

describe('the next try of a screen whose code did not load', () => {
  it.each([
    { message: `Failed to fetch dynamically imported module: ${URL_}`, url: URL_ },
    {
      message: `error loading dynamically imported module: ${URL_}?retry=1`,
      url: `${URL_}?retry=1`,
    },
    {
      message: 'Failed to fetch dynamically imported module: https://localhost/assets/a-1.js',
      url: 'https://localhost/assets/a-1.js',
    },
    { message: 'Importing a module script failed.', url: null },
  ])('finds the address in "$message"', ({ message, url }) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it.each([
    { failures: 0, url: URL_, online: true, next: { kind: 'import' } },
    { failures: 1, url: URL_, online: true, next: { kind: 'fresh', url: `${URL_}?retry=1` } },
    { failures: 1, url: null, online: true, next: { kind: 'import' } },
    { failures: 2, url: URL_, online: true, next: { kind: 'reload' } },
    // Offline a reload would end on the browser's error page: a new address each time instead.
    {
      failures: 3,
      url: `${URL_}?retry=2`,
      online: false,
      next: { kind: 'fresh', url: `${URL_}?retry=3` },
    },
  ])(
    'after $failures failure(s), online $online: $next.kind',
    ({ failures, url, online, next }) => {
      expect(nextTry(failures, url, online)).toEqual(next);
    },
  );
});
