// Whether the public requests that take an address answer alike for an address with an account
// and one without: medians of interleaved requests on loopback. Prints figures; asserts nothing.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Starts the server as a child process on a temporary data directory, waits for its health route,
 * signs up one account, then sends two public routes the same request by turns: once with that
 * account's address, once with an address nobody signed up with. timed measures each request and
 * median reduces each list to one figure, so the printed difference is the result. The account has
 * to be created before the first timed request.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 300);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-'));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

// In a process of its own: work the server does after a reply must not hold up the client's reading of it.
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: process.env.BENCH_DATABASE_URL ?? '',
    LOG_LEVEL: 'error',
    RATE_SIGNUP_PER_HOUR: '1000000000',
    RATE_RECOVERY_PER_HOUR: '1000000000',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const api = `http://127.0.0.1:${port}/api-velunia/v1/`;
// A refused connection counts as not up yet, like a reply that is not ok. With 100 ms between
// tries, it gives up after about 20 seconds.
for (let tries = 0; ; tries++) {
  const up = await fetch(`${api}health`).then((reply) => reply.ok, () => false);
  if (up) break;
  if (tries > 200) throw new Error('the server did not start');
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/**
 * The body is read to its end before the clock stops, so the figure covers the whole reply. A
 * status outside 2xx throws, which keeps failed requests out of the medians.
 */
async function timed(route: string, email: string): Promise<number> {
  const start = performance.now();
  const reply = await fetch(api + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) });
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${route}: status ${reply.status}`);
  return performance.now() - start;
}

/**
 * Sorts a copy, since sort would reorder the caller's list. For 300 values it takes index 150, the
 * upper of the two middle ones; an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

try {
  const password = createHash('md5').update('bench').digest('hex');
  await fetch(`${api}users/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench', email: 'known@example.test', password, phone: '', app_id: 'TRS' }),
  });
  console.log(`Public requests that take an address, ${REQUESTS} of each, interleaved (median ms)`);
  for (const route of ['users/delete/request', 'users/forgot']) {
    const known: number[] = [];
    const unknown: number[] = [];
    for (let n = 0; n < REQUESTS; n++) {
      known.push(await timed(route, 'known@example.test'));
      unknown.push(await timed(route, `nobody${n}@example.test`));
    }
    const [a, b] = [median(known), median(unknown)];
    console.log(`  ${route.padEnd(22)} account ${a.toFixed(3)}  none ${b.toFixed(3)}  difference ${(a - b).toFixed(3)} (goal under 0.1)`);
  }
} finally {
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
