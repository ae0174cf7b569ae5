// How long one account's request waits while another account, full to its quota, downloads its
// export, its feed or its whole copy, or applies the largest schedule; on SQLite and, when
// BENCH_DATABASE_URL names a PostgreSQL database, on it too (in a schema of its own, dropped
// afterwards). The other account asks again and again while the work runs: each wait less the
// floor (the same request with nothing else running) is a delay, printed as its maximum and 95th
// percentile against the goal. Prints figures; asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pgAdmin } from '../test/helpers/pg-admin.js';
import { freePort } from '../test/helpers/process.js';
import { buildServer } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { createSession } from '../src/accounts/sessions.js';
import { addDays, localToday } from '../src/crono/day.js';
import { EVENTS_PER_ACCOUNT } from '../src/crono/event-quota.js';
import { insertEvents } from '../src/crono/event-writes.js';
import { isoTime } from '../src/db/time.js';
import { inTransaction } from '../src/db/transaction.js';
import type { Db } from '../src/db/database.js';
import { percentile } from './load.js';
import { NO_QUOTA_SETTINGS } from './no-quotas.js';

const GOAL_MS = 20;
const ROUNDS = 3;

/** The server in a process of its own, so that the clients' reading does not share its event loop. */
async function serverProcess(dataDir: string, database: Record<string, string>): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, ...NO_QUOTA_SETTINGS, DATABASE_URL: '', ...database, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'error' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/api-velunia/v1/`;
  for (let tries = 0; !(await fetch(`${base}health`).then((reply) => reply.ok, () => false)); tries++) {
    if (tries > 200) throw new Error('the server did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { base, child };
}

async function account(db: Db, name: string): Promise<{ id: number; headers: Record<string, string> }> {
  const { id, token } = await inTransaction(db, async (tx) => {
    const row = await tx
      .insertInto('users')
      .values({ name, email: `${name}@example.test`, email_key: `${name}@example.test`, phone: '', picture: null, hair_type: null, locale: null, app_id: 'TRS', password_hash: 'x', created_at: isoTime() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, token: await createSession(tx, row.id) };
  });
  return { id, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } };
}

/** A reply read to its end as it came, gzip as a browser would take it, without decoding it here. */
function download(url: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers: { 'accept-encoding': 'gzip', ...headers } }, (reply) => {
      const plain = !reply.headers['content-encoding'];
      let text = '';
      reply.on('data', (chunk: Buffer) => {
        if (plain) text += chunk.toString();
      });
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text }));
      reply.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function fetched(url: string, headers: Record<string, string>): Promise<number> {
  const start = performance.now();
  const reply = await fetch(url, { headers });
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return performance.now() - start;
}

async function run(label: string, config: Partial<Config>, database: Record<string, string>): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-fair-'));
  // The accounts are made here, straight in the database; the server then runs on its own.
  const app = await buildServer({ ...loadConfig({}), dataDir, logLevel: 'warn', ...config });
  const today = localToday();
  const heavy = await account(app.db, 'heavy');
  const products = (await app.db.selectFrom('products').select('id').limit(2).execute()).map((row) => row.id);
  const days = EVENTS_PER_ACCOUNT - 1512;
  await inTransaction(app.db, (tx) =>
    insertEvents(tx, heavy.id, null, Array.from({ length: days }, (_, n) => ({ day: addDays(today, n - days + 400), time: '19:30:00', remember: 'S', step: 'HID' as const, note: 'Com touca térmica', products, recipes: [] }))),
  );
  const other = await account(app.db, 'other');
  await app.close();
  const { base, child } = await serverProcess(dataDir, database);
  try {
    const made = await fetch(`${base}users/me/feed`, { method: 'POST', headers: { authorization: heavy.headers.authorization! } });
    // The address names the public host; the feed is fetched from this server.
    const feed = new URL(new URL(((await made.json()) as { data: { url: string }[] }).data[0]!.url).pathname, base).href;
    const ask = () => fetched(`${base}users/me/token`, other.headers);
    const ok = async (work: Promise<{ status: number; text: string }>) => {
      const { status } = await work;
      if (status >= 300) throw new Error(`status ${status}`);
    };
    const wholeCopy = async () => {
      for (let next: string | false = `${base}crono/event?per_page=999`; next; ) {
        const { status, text } = await download(next, { ...heavy.headers, 'accept-encoding': 'identity' });
        if (status !== 200) throw new Error(`whole copy: ${status}`);
        const link = (JSON.parse(text) as { _links: { next: string | false } })._links.next;
        next = link && new URL(link, base).href;
      }
    };
    const largest = {
      title: 'Maior',
      repeat: 6,
      period: 'N',
      time: '19:30:00',
      remember: 'S',
      publish: 'N',
      numberweeks: 9,
      products: [],
      recipes: [],
      weeks: Array.from({ length: 252 }, (_, n) => ({ week: Math.floor(n / 28) + 1, day: Math.floor(n / 4) % 7, step: (['HID', 'NUT', 'UME', 'RES'] as const)[n % 4] })),
      startdate: addDays(today, 500),
    };
    let applied = 0;
    // The long reads must stay under the goal; an application is one transaction, and its figure is told beside them.
    const heavyWork: [string, () => Promise<void>, boolean][] = [
      ['JSON export of 20,000 events', () => ok(download(`${base}users/me/export.json`, heavy.headers)), true],
      ['CSV export of 20,000 events', () => ok(download(`${base}users/me/export.csv`, heavy.headers)), true],
      ['feed of a 20,000-event account', () => ok(download(feed, {})), true],
      ['whole copy, 999 events a page', wholeCopy, true],
      // The largest schedule fits once more under the quota (18,488 + 1,512); the rounds after it replace it.
      ['applying the largest schedule', () => ok(download(`${base}crono`, heavy.headers, 'PUT', JSON.stringify({ ...largest, title: `Maior ${++applied}` }))), false],
    ];
    const floor: number[] = [];
    for (let n = 0; n < 200; n++) floor.push(await ask());
    const floorMs = percentile(floor, 0.5);
    console.log(`another account's request while one account works, on ${label} (ms; goal: every delay under ${GOAL_MS})`);
    // The floor's own spread is what a busy machine adds to any request, work or none.
    console.log(
      `  nothing else running (floor): median ${floorMs.toFixed(1)}; its own delays: max ${(Math.max(...floor) - floorMs).toFixed(1)}, p95 ${(percentile(floor, 0.95) - floorMs).toFixed(1)}`,
    );
    for (const [name, work, bounded] of heavyWork) {
      const delays: number[] = [];
      const took: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        let running = true;
        const start = performance.now();
        // Caught at once: a failure waits for the loop below without counting as unhandled.
        const failed = work().then(
          () => null,
          (error: unknown) => error,
        );
        void failed.finally(() => {
          running = false;
          took.push(performance.now() - start);
        });
        // Requests arriving all through the work, as other people's would.
        while (running) delays.push((await ask()) - floorMs);
        const error = await failed;
        if (error) throw error;
      }
      const worst = Math.max(...delays);
      console.log(
        `  during the ${name.padEnd(32)} delay max ${worst.toFixed(1)}, p95 ${percentile(delays, 0.95).toFixed(1)} ` +
          `over ${delays.length} requests (the work took ${percentile(took, 0.5).toFixed(0)})${bounded ? `: ${worst < GOAL_MS ? 'PASS' : 'FAIL'}` : ''}`,
      );
    }
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await run('SQLite', {}, {});
const url = process.env.BENCH_DATABASE_URL;
if (url) {
  const schema = `bench_fair_${randomBytes(5).toString('hex')}`;
  await pgAdmin(url, `create schema ${schema}`);
  try {
    await run('PostgreSQL', { databaseUrl: url, databaseSchema: schema }, { DATABASE_URL: url, DATABASE_SCHEMA: schema });
  } finally {
    await pgAdmin(url, `drop schema ${schema} cascade`);
  }
}
