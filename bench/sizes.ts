/**
 * What the app loads (gzip), next to the blank React page built by the same Vite: what a start
 * asks for before its first paint, as Chromium sees it, and what each screen adds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright';
import { APP_STARTS, BLANK_START, buildForSizes, bundleSizes } from '../scripts/bundleSize.ts';
import { beforeFirstPaint } from '../scripts/firstPaint.ts';
import { bytesText, kb, KB, ratio, section, underLoad, type Figure } from './report.ts';

/**
 * A ratio to the blank page's bytes, not a size: with a blank page of 60,000 bytes the app may
 * load up to 78,000.
 */
const FIRST_PAINT_BUDGET = 1.3;
const SCREEN_BUDGET = 60 * KB;

/**
 * Reads `blankDir` but doesn't own it: the folder must stay on disk until this resolves, and the
 * browser is left open for the caller's next section.
 */
export async function sizeFigures(blankDir: string, browser: Browser): Promise<Figure[]> {
  // The same build as the size check in the tests, so that both print the same bytes.
  const outDir = mkdtempSync(join(tmpdir(), 'moravi-bench-sizes-'));
  // Opened right after the folder is made, so that a failed build or page load still removes it.
  try {
    await buildForSizes(outDir);
    const ours = bundleSizes(outDir);
    // The awaits in the literal run in order, so the three page loads never compete with each
    // other; the build is already done and stays out of the load average.
    const [loads, load] = await underLoad(async () => ({
      blank: await beforeFirstPaint(blankDir, BLANK_START, browser),
      fresh: await beforeFirstPaint(outDir, APP_STARTS.fresh, browser),
      session: await beforeFirstPaint(outDir, APP_STARTS.session, browser),
    }));
    const { blank } = loads;
    // Sorted as a copy, since `sort` would reorder `ours.screens` itself; largest first, which the
    // next line relies on. At least one screen is needed.
    const screens = [...ours.screens].sort((a, b) => b.own - a.own);
    const largest = screens[0]!;
    // The `g` flag lets both ends go: `src/flows/a/B.tsx` becomes `a/B`.
    const name = (path: string) => path.replace(/^src\/flows\/|\.tsx$/g, '');
    section('What the app loads (gzip)', [
      `before the first paint, 4x CPU: a fresh start ${bytesText(loads.fresh.bytes)} in ` +
        `${loads.fresh.files.length} files, a start with a session ${bytesText(loads.session.bytes)} ` +
        `in ${loads.session.files.length}; blank React page ${bytesText(blank.bytes)} in ` +
        `${blank.files.length}; load ${load}`,
      `  ${loads.session.files.join(' ')}`,
      `the entry's static imports ${bytesText(ours.beforeSplash)}, whole app ${bytesText(ours.whole)}`,
      'screens loaded on demand, own code / all their first opening fetches:',
      ...screens.map(
        (s) => `  ${name(s.screen).padEnd(28)}${kb(s.own).padStart(9)} / ${kb(s.firstOpening)}`,
      ),
    ]);
    const firstPaint = (which: 'fresh' | 'session', label: string): Figure => {
      // Judged unrounded: 1.304 prints as 1.30x and is still over the budget.
      const value = loads[which].bytes / blank.bytes;
      return {
        name: `JS + CSS before the first paint, ${label}, gzip`,
        value: `${bytesText(loads[which].bytes)} (${ratio(value)})`,
        budget: `<= ${FIRST_PAINT_BUDGET}x`,
        reference: `blank React ${kb(blank.bytes)}`,
        within: value <= FIRST_PAINT_BUDGET,
        load,
      };
    };
    // The whole app's null verdict prints as blank and isn't counted as over budget. The last two
    // figures come from the build output alone, so they carry no load.
    return [
      firstPaint('fresh', 'fresh start'),
      firstPaint('session', 'start with a session'),
      {
        name: 'whole app, gzip',
        value: bytesText(ours.whole),
        budget: 'split (next line)',
        reference: `blank React ${kb(blank.bytes)}`,
        within: null,
      },
      {
        name: "largest screen's own code, gzip",
        value: `${kb(largest.own)} (${name(largest.screen)})`,
        budget: `<= ${kb(SCREEN_BUDGET)}`,
        reference: `${screens.length} screens on demand`,
        within: largest.own <= SCREEN_BUDGET,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
