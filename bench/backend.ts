/**
 * The development backend's throughput against a bare Fastify route: `bench/backend.bench.ts`,
 * a script of its own (it forks its servers and load clients), run as a child process; its
 * report is printed as it comes, and its ratio line taken into the summary.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { section, underLoad, type Figure } from './report.ts';
import { root } from './setup.ts';

const SCRIPT = join(root, 'bench', 'backend.bench.ts');
const BUDGET = 0.5;

export async function backendFigures(): Promise<Figure[]> {
  const figure = (value: string, within: boolean | null, load?: string): Figure => ({
    name: 'backend getmystate, 50 concurrent',
    value,
    budget: `>= ${BUDGET}x bare Fastify`,
    reference: 'bare Fastify route',
    within,
    load,
  });
  if (!existsSync(SCRIPT)) {
    section('Backend throughput', [`not measured: ${SCRIPT} is not there yet`]);
    return [figure('not measured', null)];
  }
  console.log('\n== Backend throughput');
  const [output, load] = await underLoad(
    () =>
      new Promise<string>((resolve, reject) => {
        const child = spawn(process.execPath, [...process.execArgv, SCRIPT], {
          stdio: ['ignore', 'pipe', 'inherit'],
        });
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          process.stdout.write(chunk);
        });
        child.once('error', reject);
        child.once('close', (code) =>
          code === 0 ? resolve(text) : reject(new Error(`${SCRIPT} exited with ${code}`)),
        );
      }),
  );
  const match = /throughput ratio ([\d.]+)x/.exec(output);
  if (!match) return [figure('see its report above', null, load)];
  const value = Number(match[1]);
  return [figure(`${value.toFixed(2)}x`, value >= BUDGET, load)];
}
