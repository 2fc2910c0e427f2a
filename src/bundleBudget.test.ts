// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildForSizes, bundleSizes, type BundleSizes } from '../scripts/bundleSize';

const KB = 1024;
/** Scripts and styles loaded before the splash shows, gzip. */
const BEFORE_SPLASH_BUDGET = 90 * KB;
/** The code of its own that a screen's first opening loads, gzip. */
const SCREEN_BUDGET = 60 * KB;

const outDir = mkdtempSync(join(tmpdir(), 'moravi-bundle-'));
let sizes: BundleSizes;

beforeAll(async () => {
  await buildForSizes(outDir);
  sizes = bundleSizes(outDir);
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('what the app loads', () => {
  it('stays within 90 KB gzip before the splash', () => {
    expect(sizes.beforeSplash).toBeLessThanOrEqual(BEFORE_SPLASH_BUDGET);
  });

  it('loads every screen on demand, each within 60 KB gzip of its own', () => {
    expect(sizes.screens.length).toBeGreaterThan(5);
    const over = sizes.screens.filter((screen) => screen.own > SCREEN_BUDGET);
    expect(over).toEqual([]);
  });
});
