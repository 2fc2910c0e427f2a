// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  APP_STARTS,
  BLANK_PAGE,
  BLANK_START,
  buildForSizes,
  bundleSizes,
  type BundleSizes,
} from '../scripts/bundleSize';
import { beforeFirstPaint, type FirstPaintLoad } from '../scripts/firstPaint';

const KB = 1024;
/** Scripts and styles a start asks for before its first paint, against a blank React page's. */
const FIRST_PAINT_BUDGET = 1.3;
/** The code of its own that a screen's first opening loads, gzip. */
const SCREEN_BUDGET = 60 * KB;

const appDir = mkdtempSync(join(tmpdir(), 'moravi-bundle-'));
const blankDir = mkdtempSync(join(tmpdir(), 'moravi-blank-'));
let sizes: BundleSizes;
let warnings: string[];
let blank: FirstPaintLoad;
const starts: Record<string, FirstPaintLoad> = {};

beforeAll(async () => {
  warnings = await buildForSizes(appDir);
  await buildForSizes(blankDir, BLANK_PAGE);
  sizes = bundleSizes(appDir);
  blank = await beforeFirstPaint(blankDir, BLANK_START);
  for (const [name, start] of Object.entries(APP_STARTS)) {
    starts[name] = await beforeFirstPaint(appDir, start);
  }
}, 180_000);
afterAll(() => {
  rmSync(appDir, { recursive: true, force: true });
  rmSync(blankDir, { recursive: true, force: true });
});

describe('what the app loads', () => {
  it.each(Object.keys(APP_STARTS))(
    'a %s start asks for at most 1.3x a blank React page before its first paint, gzip',
    (name) => {
      const load = starts[name]!;
      // The blank page is React and its one line: nothing the app could do without.
      expect(blank.files.length).toBeGreaterThan(0);
      // What it asked for, to see which file broke the budget.
      expect(load.bytes / blank.bytes, load.files.join(' ')).toBeLessThanOrEqual(
        FIRST_PAINT_BUDGET,
      );
    },
  );

  it('splits where it says it does: no dynamic import left without effect', () => {
    expect(warnings.filter((w) => w.includes('INEFFECTIVE_DYNAMIC_IMPORT'))).toEqual([]);
  });

  it('loads every screen on demand, each within 60 KB gzip of its own', () => {
    expect(sizes.screens.length).toBeGreaterThan(5);
    const over = sizes.screens.filter((screen) => screen.own > SCREEN_BUDGET);
    expect(over).toEqual([]);
  });
});
