/**
 * Runs the app in a browser with the development backend: the backend (seeded SQLite file)
 * on 127.0.0.1:8787 and the Vite dev server on 127.0.0.1:5173.
 */
import { spawn } from 'node:child_process';
import { sampleDocuments } from './sampleDocuments.ts';

const api = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}/api`;

const children = [
  spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
    // The backend's sample documents, unless real ones are named.
    env: { ...sampleDocuments(api), ...process.env },
  }),
];

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
