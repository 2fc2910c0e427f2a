// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
import { START_WORDS_KO } from './texts/common/spoken';
import { BRAND } from './texts/glossary';

const KB = 1024;
/**
 * Scripts and styles a start asks for before its first paint, against a blank React page's:
 * never more than before the app spoke other languages (1.2738x, 86,118 of 67,607 bytes).
 */
const FIRST_PAINT_BUDGET = 1.274;
/** The code of its own that a screen's first opening loads, gzip. */
const SCREEN_BUDGET = 60 * KB;

/**
 * Every fixed text of every catalogue, in every language; not the brand, drawn by the splash
 * itself, nor a lone English word, which code may spell too.
 */
const CATALOGUE_TEXTS = [
  ...new Set(
    Object.values(
      import.meta.glob<Record<string, unknown>>(['/src/**/texts.*.ts', '!/src/**/*.test.ts'], {
        eager: true,
      }),
    ).flatMap((file) =>
      Object.values((file.ko ?? file.default) as Record<string, unknown>).filter(
        (text): text is string =>
          typeof text === 'string' && text !== BRAND && !/^[A-Za-z]*$/.test(text.trim()),
      ),
    ),
  ),
];
/** How the build writes a text in its code. */
const QUOTES = [
  ['`', '`'],
  ['"', '"'],
  ["'", "'"],
] as const;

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
    `a %s start asks for at most ${FIRST_PAINT_BUDGET}x a blank React page before its first paint, gzip`,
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

  it.each(Object.keys(APP_STARTS))(
    'a %s start brings no catalogue before its first paint: only the start words in Korean',
    (name) => {
      const code = starts[name]!.files.map((file) => readFileSync(join(appDir, file), 'utf8'));
      const found = CATALOGUE_TEXTS.filter((text) =>
        code.some((source) => QUOTES.some(([open, close]) => source.includes(open + text + close))),
      );
      expect(found.sort()).toEqual(Object.values(START_WORDS_KO).sort());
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
