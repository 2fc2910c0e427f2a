import { loadavg } from 'node:os';

/** One line of the bench's summary: a figure, its budget and the reference measured beside it. */
export interface Figure {
  name: string;
  value: string;
  budget: string;
  reference: string;
  /** Whether the figure keeps its budget; null where there is none. */
  within: boolean | null;
  /** The machine's load average while a timing was measured (none for sizes and counts). */
  load?: string;
}

/** The one-minute load average now. */
export const loadNow = (): number => loadavg()[0]!;

/**
 * Runs `measure` and says how busy the machine was meanwhile (the one-minute load average at
 * its start and end), so that a timing taken on a loaded machine can be seen as such.
 */
export async function underLoad<T>(measure: () => Promise<T>): Promise<[T, string]> {
  const before = loadNow();
  const result = await measure();
  return [result, `${before.toFixed(1)}-${loadNow().toFixed(1)}`];
}

export const KB = 1024;
export const MB = 1024 * KB;

export const kb = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`;
export const bytesText = (bytes: number): string =>
  `${bytes.toLocaleString('en-US')} B (${kb(bytes)})`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const ratio = (value: number): string => `${value.toFixed(2)}x`;

/** A section's heading and its detail lines, printed as the section finishes. */
export function section(title: string, lines: string[]): void {
  console.log(`\n== ${title}`);
  for (const line of lines) console.log(`  ${line}`);
}

export function printSummary(figures: Figure[]): void {
  const verdict = (f: Figure) => (f.within === null ? '' : f.within ? 'within' : 'OVER');
  const columns = [
    ['figure', ...figures.map((f) => f.name)],
    ['ours', ...figures.map((f) => f.value)],
    ['budget', ...figures.map((f) => f.budget)],
    ['reference (same run)', ...figures.map((f) => f.reference)],
    ['load', ...figures.map((f) => f.load ?? '')],
    ['', ...figures.map(verdict)],
  ];
  const widths = columns.map((column) => Math.max(...column.map((cell) => cell.length)));
  console.log('\n== Summary');
  for (let row = 0; row <= figures.length; row++) {
    console.log(
      columns
        .map((column, i) => column[row]!.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    );
  }
  const over = figures.filter((f) => f.within === false).length;
  console.log(
    over === 0 ? '\nEvery figure within its budget.' : `\n${over} figure(s) over budget.`,
  );
}
