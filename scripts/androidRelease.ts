/**
 * The release sync: the web bundle built with the release settings and synced into android/,
 * refused when the settings would point the phone at itself.
 */
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { releaseProblems } from '../src/configRules.ts';

const env = loadEnv('production', process.cwd(), 'VITE_');
const { errors, warnings } = releaseProblems(env);
for (const warning of warnings) console.warn(`warning: ${warning}`);
if (errors.length > 0) {
  for (const error of errors) console.error(`refused: ${error}`);
  process.exit(1);
}
for (const [command, args] of [
  ['npm', ['run', 'build']],
  ['npx', ['cap', 'sync', 'android']],
] as const) {
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
