/**
 * Runs the app in a browser with the development backend: the backend (seeded SQLite file) on
 * 127.0.0.1:DEVSERVER_PORT (8787) and the Vite dev server on 127.0.0.1:DEV_APP_PORT (5173),
 * built against that backend. SIGINT or SIGTERM stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { portFromEnv } from './ports.ts';
import { sampleDocuments } from './sampleDocuments.ts';

// Fixed ports, not free ones: a phone's `adb reverse` and a bookmarked page expect them.
const apiPort = portFromEnv('DEVSERVER_PORT', 8787);
const appPort = portFromEnv('DEV_APP_PORT', 5173);
const env = {
  // The backend's sample documents, unless real ones are named.
  ...sampleDocuments(`http://127.0.0.1:${apiPort}/api`),
  ...process.env,
  DEVSERVER_PORT: String(apiPort),
  VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/api`,
};

// Each child leads its own process group, so that stopping reaches what it started in turn
// (npx, tsx and Vite run further processes).
const start = (command: string, args: string[]) =>
  spawn(command, args, { stdio: 'inherit', env, detached: true });
const children: ChildProcess[] = [
  start('npx', ['tsx', 'devserver/src/main.ts']),
  start('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']),
];

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

function signalAll(signal: NodeJS.Signals): void {
  for (const child of children) {
    if (child.pid === undefined || !running(child)) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  const left = children.filter(running);
  // One that does not stop within five seconds is killed.
  const force = setTimeout(() => signalAll('SIGKILL'), 5000);
  force.unref();
  void Promise.all(left.map((child) => new Promise((done) => child.once('exit', done)))).then(() =>
    process.exit(code),
  );
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
