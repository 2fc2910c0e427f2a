/*
 * Covers the two pure steps behind a retry: finding the failed module's address in the import
 * error, then deriving an address not yet tried.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, freshModuleUrl } from './lazyScreen';

const URL_ = 'http://127.0.0.1:4183/assets/SignUpPhone-Bq1.js';

describe('a fresh try of a screen whose code did not load', () => {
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
    // The match needs `://`, so the "TypeError:" prefix is passed over and a message without an
    // address gives null.
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it.each([
    { url: URL_, attempt: 1, fresh: `${URL_}?retry=1` },
    // Each try an address not tried before, whatever the last one carried.
    { url: `${URL_}?retry=1`, attempt: 2, fresh: `${URL_}?retry=2` },
    { url: `${URL_}#x`, attempt: 3, fresh: `${URL_}?retry=3` },
  ])('tries $url again as $fresh', ({ url, attempt, fresh }) => {
    // Everything from the first `?` or `#` is cut before the attempt number is added, so queries
    // never pile up.
    expect(freshModuleUrl(url, attempt)).toBe(fresh);
  });
});
