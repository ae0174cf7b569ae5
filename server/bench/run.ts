// Latency of sign-in and of a product page, and product-page throughput under 50 concurrent
// clients, against a fresh server on loopback. Prints figures; asserts nothing.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { NO_QUOTAS } from './no-quotas.js';

const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SAMPLES = 40;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-'));
const unlimited = { loginPerMinute: 1e9, signupPerHour: 1e9, recoveryPerHour: 1e9 };
// A fresh SQLite file unless BENCH_DATABASE_URL names a PostgreSQL database to use.
const config = {
  ...loadConfig({ DATABASE_URL: process.env.BENCH_DATABASE_URL }),
  dataDir,
  logLevel: 'warn',
  rateLimits: unlimited,
  quotas: NO_QUOTAS,
};
const app = await buildServer(config);
const address = await app.listen({ port: 0, host: '127.0.0.1' });
const api = `${address}/api-velunia/`;

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

async function call(pathname: string, body?: unknown): Promise<Response> {
  return fetch(api + pathname, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function timed(work: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const reply = await work();
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const PAGES = ['v1/products?sort=-random', 'v1/products?search=creme', 'v1/products?page=2', 'v1/products?search=flor%20%26%20raiz'];

try {
  const password = md5('bench-password');
  await (await call('v1/users/signup', { name: 'Bench', email: 'bench@example.test', password, phone: '', app_id: 'TRS' })).arrayBuffer();

  const signIn: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) signIn.push(await timed(() => call('v1/users/login', { login: 'bench@example.test', senha: password })));
  const page: number[] = [];
  for (let i = 0; i < SAMPLES * 5; i += 1) page.push(await timed(() => call(PAGES[i % PAGES.length]!)));

  let done = 0;
  let errors = 0;
  const until = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let i = client; performance.now() < until; i += 1) {
        try {
          await timed(() => call(PAGES[i % PAGES.length]!));
          done += 1;
        } catch {
          errors += 1;
        }
      }
    }),
  );

  console.log(`database: ${config.databaseUrl ? 'PostgreSQL' : 'SQLite'}; scrypt cost ${config.scryptCost}`);
  console.log(`sign-in median latency: ${median(signIn).toFixed(1)} ms (${SAMPLES} sequential)`);
  console.log(`product page median latency: ${median(page).toFixed(1)} ms (${SAMPLES * 5} sequential)`);
  console.log(`product pages, ${CLIENTS} concurrent clients for ${SECONDS} s: ${(done / SECONDS).toFixed(0)} pages/s, ${errors} errors`);
} finally {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
