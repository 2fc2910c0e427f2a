/** What the app loads (gzip), next to the blank React page built by the same Vite. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildForSizes, bundleSizes } from '../scripts/bundleSize.ts';
import { bytesText, kb, KB, ratio, section, type Figure } from './report.ts';

/**
 * Builds the app into a temporary directory, measures its gzipped bundles and sets them beside
 * those of the blank React page in blankDir. The results go two ways: a printed section lists the
 * on-demand screens, largest own code first, and the returned figures carry the budget verdicts.
 * Screens are judged by the largest one alone, since the others fit whenever it does.
 */
const BEFORE_SPLASH_BUDGET = 90 * KB;
const SCREEN_BUDGET = 60 * KB;

export async function sizeFigures(blankDir: string): Promise<Figure[]> {
  // The same build as the size check in the tests, so that both print the same bytes.
  const outDir = mkdtempSync(join(tmpdir(), 'moravi-bench-sizes-'));
  try {
    await buildForSizes(outDir);
    const ours = bundleSizes(outDir);
    const blank = bundleSizes(blankDir).whole;
    const screens = [...ours.screens].sort((a, b) => b.own - a.own);
    const largest = screens[0]!;
    const name = (path: string) => path.replace(/^src\/screens\/|\.tsx$/g, '');
    section('What the app loads (gzip)', [
      `before the splash ${bytesText(ours.beforeSplash)}, whole app ${bytesText(ours.whole)}; ` +
        `blank React page ${bytesText(blank)}`,
      'screens loaded on demand, own code / all their first opening fetches:',
      ...screens.map(
        (s) => `  ${name(s.screen).padEnd(28)}${kb(s.own).padStart(9)} / ${kb(s.firstOpening)}`,
      ),
    ]);
    // Both budgets are inclusive, so a size exactly at the limit is still within. The whole-app
    // row has no limit of its own, hence the null verdict.
    return [
      {
        name: 'JS + CSS before the splash, gzip',
        value: bytesText(ours.beforeSplash),
        budget: `<= ${kb(BEFORE_SPLASH_BUDGET)}`,
        reference: `blank React ${kb(blank)} (${ratio(ours.beforeSplash / blank)})`,
        within: ours.beforeSplash <= BEFORE_SPLASH_BUDGET,
      },
      {
        name: 'whole app, gzip',
        value: bytesText(ours.whole),
        budget: 'split (next line)',
        reference: `blank React ${kb(blank)}`,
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
    // Runs after a failed build as well, so a run that throws does not leave its output in the
    // temporary directory.
    rmSync(outDir, { recursive: true, force: true });
  }
}
