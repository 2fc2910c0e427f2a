/*
 * Runs `npm start` as a real child process and judges it over HTTP and by its exit. A probe
 * reduces each request to a status or null, and a poller repeats it until both ports give 200.
 * After SIGTERM and the exit, both must give null.
 */
import { spawn } from 'node:child_process';
import { expect, it } from 'vitest';
import { freePort } from './ports.ts';

/**
 * A refused connection resolves to null instead of rejecting; a 404 still comes back as 404.
 */
const answers = (url: string, init?: RequestInit) =>
  fetch(url, init).then(
    (response) => response.status,
    () => null,
  );

/**
 * The deadline is tested only between checks, so a slow check can outlast `ms`.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

it('npm start serves the app against the backend on the ports given, and a SIGTERM stops both', async () => {
  const apiPort = freePort(0);
  const appPort = freePort(0, [apiPort]);
  const start = spawn('npm', ['start'], {
    env: {
      ...process.env,
      DEVSERVER_PORT: String(apiPort),
      DEV_APP_PORT: String(appPort),
      DEVSERVER_DB: ':memory:',
      DEVSERVER_REQUEST_LOG: 'off',
    },
    stdio: 'ignore',
    detached: true,
  });
  // Registered before the signal, since a listener added after the exit would never fire.
  const exited = new Promise((done) => start.once('exit', done));
  const api = `http://127.0.0.1:${apiPort}/api/workerservice/getbanklist`;
  const config = `http://127.0.0.1:${appPort}/src/config.ts`;
  try {
    expect(await until(async () => (await answers(config)) === 200, 30_000)).toBe(true);
    expect(await until(async () => (await answers(api, { method: 'POST' })) === 200, 30_000)).toBe(
      true,
    );
    // The app's API address follows the backend's port.
    expect(await (await fetch(config)).text()).toContain(`http://127.0.0.1:${apiPort}/api`);

    start.kill('SIGTERM');
    await exited;
    expect(await answers(api, { method: 'POST' })).toBeNull();
    expect(await answers(config)).toBeNull();
  } finally {
    try {
      // The negative pid addresses the process group that `detached` made npm lead; kill throws if
      // it is gone.
      process.kill(-start.pid!, 'SIGKILL');
    } catch {
      // stopped as it should
    }
  }
}, 60_000);
