/**
 * `npm run bench`: every figure of the app's performance beside its budget and the reference
 * measured in the same run. Timings vary from run to run and machine to machine, so they are
 * given as ratios to their reference, with the machine's load average beside them; sizes are
 * exact. Names given after `--` run only those sections (sizes, reduction, camera, startup,
 * slow, heap, polling, backend).
 */
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { backendFigures } from './backend.ts';
import { cameraFigures } from './camera.ts';
import { heapFigures } from './heap.ts';
import { pollingFigures } from './polling.ts';
import { reductionFigures } from './reduction.ts';
import { printSummary, type Figure } from './report.ts';
import { setUp } from './setup.ts';
import { sizeFigures } from './sizes.ts';
import { slowReplyFigures } from './slowReplies.ts';
import { startupFigures } from './startup.ts';

const SECTIONS = [
  'sizes',
  'reduction',
  'camera',
  'startup',
  'slow',
  'heap',
  'polling',
  'backend',
] as const;
type Section = (typeof SECTIONS)[number];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(SECTIONS as readonly string[]).includes(name));
if (unknown.length > 0) {
  console.error(`unknown section(s) ${unknown.join(', ')}; known: ${SECTIONS.join(', ')}`);
  process.exit(2);
}
const wanted = (name: Section) => asked.length === 0 || asked.includes(name);

// Browser timings suffer more than sharp's or a server's from a busy machine: say how busy.
const load = () => loadavg()[0]!.toFixed(1);
console.log(`${availableParallelism()} cores, load average ${load()} at the start`);
const figures: Figure[] = [];
const setup = await setUp();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  if (wanted('sizes')) figures.push(...(await sizeFigures(setup.blankDir, browser)));
  if (wanted('reduction')) figures.push(...(await reductionFigures(browser)));
  if (wanted('camera')) figures.push(...(await cameraFigures(browser)));
  if (wanted('startup')) figures.push(...(await startupFigures(browser)));
  if (wanted('slow')) figures.push(...(await slowReplyFigures(browser)));
  if (wanted('heap')) figures.push(...(await heapFigures(browser)));
  if (wanted('polling')) figures.push(...(await pollingFigures(browser)));
} finally {
  await browser.close();
  await setup.close();
}
// Last and alone: its servers and load clients want the machine to themselves.
if (wanted('backend')) figures.push(...(await backendFigures()));
printSummary(figures);
console.log(`Load average ${load()} at the end.`);
