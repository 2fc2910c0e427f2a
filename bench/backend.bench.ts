/**
 * The development backend's throughput: `getmystate` for the seeded worker at 50 concurrent
 * requests, next to a bare Fastify route on the same machine. Each server runs in a process of
 * its own and the load comes from several client processes, so that neither the client nor the
 * other server shares the server's thread. Run with `npm run bench`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Has to divide evenly by CLIENTS: each client gets 50 / 5 = 10 connections, and Array.from in
 * load would drop a fraction.
 */
const CONCURRENCY = 50;
const CLIENTS = 5;
const ROUNDS = 5;
const WARM_UP_MS = 1000;
const RUN_MS = 3000;
/**
 * Decides only between "within" and "OVER" in the printed report. bench/backend.ts compares the
 * ratio with a constant of its own, so the two have to change together.
 */
const BUDGET = 0.5;
const PATH = '/api/workerservice/getmystate';

type Kind = 'ours' | 'bare';

interface Server {
  process: ChildProcess;
  port: number;
  token: string;
}

/** Latencies are counted in buckets of a tenth of a millisecond, so that a client's report stays small. */
interface Load {
  count: number;
  errors: number;
  /**
   * Keyed by tenths of a millisecond and sparse: key 123 holds the replies that took from 12.3 to
   * just under 12.4 ms.
   */
  buckets: Record<number, number>;
}

/** A child of this same script in another role (server or client), with tsx's loader. */
function child(...args: string[]): ChildProcess {
  // stdout is piped because it carries the child's one-line JSON report; stderr is inherited, so a
  // child's errors show up directly in the terminal.
  return spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/**
 * Collects chunks until a newline arrives, since a line may come in pieces. A child that closes
 * before that rejects with what it had printed; a close after the line is harmless, because the
 * promise is already settled.
 */
function firstLine(process: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    process.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const end = text.indexOf('\n');
      if (end >= 0) resolve(text.slice(0, end));
    });
    process.once('close', (code) => reject(new Error(`child exited with ${code}: ${text}`)));
  });
}

/**
 * Prints one JSON line once the server accepts requests, then returns; the listening socket keeps
 * the process alive until main kills it.
 */
async function serve(kind: Kind): Promise<void> {
  if (kind === 'bare') {
    const { default: Fastify } = await import('fastify');
    const app = Fastify();
    app.post(PATH, async () => ({ success: true }));
    // Port 0 lets the system pick a free port, so both servers can run side by side.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address() as { port: number };
    console.log(JSON.stringify({ port: address.port, token: 'none' }));
    return;
  }
  const { buildServer } = await import('../devserver/src/server.ts');
  const uploadDir = mkdtempSync(join(tmpdir(), 'bench-uploads-'));
  process.once('exit', () => rmSync(uploadDir, { recursive: true, force: true }));
  const app = await buildServer({
    dbPath: ':memory:',
    uploadDir,
    limits: false,
    requestLog: false,
    log: () => {},
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const base = `http://127.0.0.1:${port}/api`;
  const post = async (path: string, body: object) =>
    (await (
      await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const phone = '01012345678';
  // The order matters: the login gives scwCode, the dev route then gives the SMS code for that
  // phone, and smsauth exchanges the two for the access token.
  const { user } = (await post('/workerlogin', { scwPhoneNumber: phone })) as {
    user: { scwCode: string };
  };
  const { code } = (await (await fetch(`${base}/dev/sms?phone=${phone}`)).json()) as {
    code: string;
  };
  const { token } = (await post('/workerlogin/smsauth', {
    scwAuthnumber: code,
    scwCode: user.scwCode,
  })) as { token: { access_token: string } };
  console.log(JSON.stringify({ port, token: token.access_token }));
}

/** Keeps `connections` requests in flight for the given time and reports what came back. */
async function load(port: number, token: string, connections: number, ms: number): Promise<Load> {
  // With as many sockets as loops, no request queues inside the agent, so the latencies contain no
  // wait for a free connection.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const body = JSON.stringify({ token });
  const result: Load = { count: 0, errors: 0, buckets: {} };
  // Never rejects: a failed request is counted and resolved, so its loop carries on and run
  // decides afterwards what errors mean.
  const once = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: PATH,
          method: 'POST',
          agent,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          // The body has to be drained even though nobody reads it; otherwise 'end' would not fire
          // and this loop would hang.
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) {
              result.count++;
              const bucket = Math.floor((performance.now() - started) * 10);
              result.buckets[bucket] = (result.buckets[bucket] ?? 0) + 1;
            } else result.errors++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        result.errors++;
        resolve();
      });
      req.end(body);
    });
  const until = performance.now() + ms;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The deadline is checked only before sending, so a request already under way at that moment
      // still finishes and counts.
      while (performance.now() < until) await once();
    }),
  );
  agent.destroy();
  return result;
}

/**
 * The CPU time a process has used, in ms, from /proc (Linux): unlike throughput it does not
 * depend on how busy the rest of the machine is.
 */
function cpuMs(pid: number): number {
  // The command name stands in parentheses and may hold spaces, so counting starts after it. Index
  // 0 is then the third field of the stat line, and 11 and 12 are the user and system time.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  // Converts clock ticks at 100 a second: 250 ticks are 2500 ms.
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
}

interface Result {
  rps: number;
  median: number;
  cpuUs: number;
}

/** One timed run: the client processes start together and their results are summed. */
async function run(server: Server, ms: number): Promise<Result> {
  const { port, token } = server;
  const cpuBefore = cpuMs(server.process.pid!);
  const clients = Array.from({ length: CLIENTS }, () =>
    child('load', String(port), token, String(CONCURRENCY / CLIENTS), String(ms)),
  );
  const loads = (await Promise.all(clients.map(firstLine))).map((line) => JSON.parse(line) as Load);
  const count = loads.reduce((sum, l) => sum + l.count, 0);
  const errors = loads.reduce((sum, l) => sum + l.errors, 0);
  // A single failed request voids the run, as quick error replies would distort the figures. The
  // error passes through main's finally, which still stops the servers.
  if (errors > 0) throw new Error(`${errors} requests failed`);
  const buckets = new Map<number, number>();
  for (const l of loads) {
    for (const [bucket, n] of Object.entries(l.buckets)) {
      buckets.set(Number(bucket), (buckets.get(Number(bucket)) ?? 0) + n);
    }
  }
  let seen = 0;
  let medianMs = NaN;
  // Walks the buckets upwards until half of all requests are covered and takes that bucket's
  // middle. With 4 requests in bucket 20, 3 in 21 and 3 in 25, the sum reaches 7 of 10 at 21,
  // giving 2.15 ms.
  for (const bucket of [...buckets.keys()].sort((a, b) => a - b)) {
    seen += buckets.get(bucket)!;
    if (seen * 2 >= count) {
      medianMs = (bucket + 0.5) / 10;
      break;
    }
  }
  // Milliseconds of server CPU become microseconds per request: 1500 ms over 30000 requests are 50
  // µs.
  const cpuUs = ((cpuMs(server.process.pid!) - cpuBefore) * 1000) / count;
  return { rps: (count * 1000) / ms, median: medianMs, cpuUs };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even number of values gives the upper of
 * the middle two.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const servers = {} as Record<Kind, Server>;
  for (const kind of ['ours', 'bare'] as const) {
    const process = child('serve', kind);
    const { port, token } = JSON.parse(await firstLine(process)) as { port: number; token: string };
    servers[kind] = { process, port, token };
  }
  try {
    const results: Record<Kind, Result[]> = { ours: [], bare: [] };
    // The results of these short runs are dropped; they only let both servers warm up before
    // timing.
    for (const kind of ['ours', 'bare'] as const) await run(servers[kind], WARM_UP_MS);
    // Interleaved, so that a busy moment on the machine hits both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of ['ours', 'bare'] as const) {
        results[kind].push(await run(servers[kind], RUN_MS));
      }
    }
    // Each figure gets its own median over the rounds, so the three may come from different runs.
    const figure = (kind: Kind) => ({
      rps: median(results[kind].map((r) => r.rps)),
      median: median(results[kind].map((r) => r.median)),
      cpuUs: median(results[kind].map((r) => r.cpuUs)),
    });
    const [ours, bare] = [figure('ours'), figure('bare')];
    const ratio = ours.rps / bare.rps;
    const line = (label: string, f: Result) =>
      console.log(
        `  ${label.padEnd(22)}${f.rps.toFixed(0).padStart(6)} req/s, median ${f.median.toFixed(1)} ms, ` +
          `server CPU ${f.cpuUs.toFixed(0)} µs per request`,
      );
    console.log(
      `Backend: getmystate at ${CONCURRENCY} concurrent requests, request log off ` +
        `(${ROUNDS} interleaved runs of ${RUN_MS / 1000} s, median)`,
    );
    line('development backend', ours);
    line('bare Fastify route', bare);
    // bench/backend.ts finds the ratio in this text by the pattern "throughput ratio <number>x",
    // so that wording has to stay.
    console.log(
      `  throughput ratio ${ratio.toFixed(2)}x (budget at least ${BUDGET}x): ` +
        `${ratio >= BUDGET ? 'within' : 'OVER'}; CPU per request ${(ours.cpuUs / bare.cpuUs).toFixed(2)}x\n`,
    );
  } finally {
    for (const { process } of Object.values(servers)) process.kill();
  }
}

/**
 * The same script plays all three parts: child passes a role as first argument, and without one it
 * is the parent that runs the benchmark.
 */
const [role, ...args] = process.argv.slice(2);
if (role === 'serve') {
  await serve(args[0] as Kind);
} else if (role === 'load') {
  const [port, token, connections, ms] = args;
  const result = await load(Number(port), token!, Number(connections), Number(ms));
  console.log(JSON.stringify(result));
} else {
  await main();
}
