import { spawnSync } from 'node:child_process';

// Binds the preferred port on 127.0.0.1, else one the system picks, and prints the one it got.
// It runs in a child so that the choice can be made where only synchronous code may run (a
// Playwright config).
const PROBE = `
const net = require('node:net');
const avoid = new Set(process.argv.slice(2).map(Number));
const tryPort = (port) => {
  const server = net.createServer();
  server.once('error', () => tryPort(0));
  server.listen(port, '127.0.0.1', () => {
    const got = server.address().port;
    server.close(() => (avoid.has(got) ? tryPort(0) : process.stdout.write(String(got))));
  });
};
tryPort(Number(process.argv[1]));
`;

/** `preferred` when nothing listens on it on 127.0.0.1, else a free port (none of `avoid`). */
export function freePort(preferred: number, avoid: number[] = []): number {
  const probe = spawnSync(
    process.execPath,
    ['-e', PROBE, String(preferred), ...avoid.map(String)],
    {
      encoding: 'utf8',
    },
  );
  const port = Number(probe.stdout);
  if (probe.status !== 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`no free port on 127.0.0.1: ${probe.stderr}`);
  }
  return port;
}

/** The port the variable `name` names, else `fallback`. */
export function portFromEnv(name: string, fallback: number): number {
  const given = process.env[name];
  if (given === undefined || given === '') return fallback;
  const port = Number(given);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not ${given}`);
  }
  return port;
}

/**
 * The port named by the variable `name`, else `preferred` or, when that is taken, a free one;
 * the choice is written back to the environment, so that the processes started from here (and
 * a Playwright config read again in its workers) agree on it.
 */
export function portSetting(name: string, preferred: number, avoid: number[] = []): number {
  const given = process.env[name];
  if (given !== undefined && given !== '') return portFromEnv(name, preferred);
  const port = freePort(preferred, avoid);
  process.env[name] = String(port);
  return port;
}
