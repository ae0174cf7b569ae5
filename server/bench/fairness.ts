// On SQLite. How long one account's request waits while another account, full to its quota, downloads its
// export or feed or applies the largest schedule; against the same request with nothing else
// running (the floor). Prints figures; asserts nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { createSession } from '../src/accounts/sessions.js';
import { addDays, localToday } from '../src/crono/day.js';
import { EVENTS_PER_ACCOUNT } from '../src/crono/event-quota.js';
import { insertEvents } from '../src/crono/event-writes.js';
import { isoTime } from '../src/db/time.js';
import { inTransaction } from '../src/db/transaction.js';
import { NO_QUOTA_SETTINGS } from './no-quotas.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-fair-'));
// The accounts are made here, straight in the database; the server then runs in a process of its
// own, so that the clients' reading does not share its event loop.
const app = await buildServer({ ...loadConfig({}), dataDir, logLevel: 'warn' });

let base = '';

async function serverProcess(): Promise<ChildProcess> {
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, ...NO_QUOTA_SETTINGS, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: '', LOG_LEVEL: 'error' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  base = `http://127.0.0.1:${port}/api-velunia/v1/`;
  for (let tries = 0; !(await fetch(`${base}health`).then((reply) => reply.ok, () => false)); tries++) {
    if (tries > 200) throw new Error('the server did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return child;
}

async function account(name: string): Promise<{ id: number; headers: Record<string, string> }> {
  const { id, token } = await inTransaction(app.db, async (tx) => {
    const row = await tx
      .insertInto('users')
      .values({ name, email: `${name}@example.test`, email_key: `${name}@example.test`, phone: '', picture: null, hair_type: null, locale: null, app_id: 'TRS', password_hash: 'x', created_at: isoTime() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, token: await createSession(tx, row.id) };
  });
  return { id, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } };
}

async function fetched(url: string, init: RequestInit = {}): Promise<number> {
  const start = performance.now();
  const reply = await fetch(url, init);
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

try {
  const today = localToday();
  const heavy = await account('heavy');
  const products = (await app.db.selectFrom('products').select('id').limit(2).execute()).map((row) => row.id);
  const days = EVENTS_PER_ACCOUNT - 1512;
  await inTransaction(app.db, (tx) =>
    insertEvents(tx, heavy.id, null, Array.from({ length: days }, (_, n) => ({ day: addDays(today, n - days + 400), time: '19:30:00', remember: 'S', step: 'HID' as const, note: 'Com touca térmica', products, recipes: [] }))),
  );
  const other = await account('other');
  await app.close();
  const server = await serverProcess();
  const feedAddress = ((await (await fetch(`${base}users/me/feed`, { method: 'POST', headers: { authorization: heavy.headers.authorization! } })).json()) as { data: { url: string }[] }).data[0]!.url;
  // The address names the public host; the feed is fetched from this server.
  const feed = new URL(new URL(feedAddress).pathname, base).href;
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
  const ask = () => fetched(`${base}users/me/token`, { headers: other.headers });

  const heavyWork: [string, () => Promise<number>][] = [
    ['JSON export of 20,000 events', () => fetched(`${base}users/me/export.json`, { headers: heavy.headers })],
    ['CSV export of 20,000 events', () => fetched(`${base}users/me/export.csv`, { headers: heavy.headers })],
    ['feed of 20,000 events', () => fetched(feed)],
  ];
  const floor: number[] = [];
  for (let n = 0; n < 20; n++) floor.push(await ask());
  console.log(`Another account's request while one account works (median of 5, ms)`);
  console.log(`  nothing else running (floor)      ${median(floor).toFixed(1)}`);
  for (const [label, work] of heavyWork) {
    const waits: number[] = [];
    const took: number[] = [];
    for (let n = 0; n < 5; n++) {
      const running = work();
      // Sent once the heavy reply has begun, as a request arriving mid-download would be.
      await new Promise((resolve) => setTimeout(resolve, 5));
      waits.push(await ask());
      took.push(await running);
    }
    console.log(`  during the ${label.padEnd(30)} ${median(waits).toFixed(1)}  (+${(median(waits) - median(floor)).toFixed(1)}; the download took ${median(took).toFixed(0)})`);
  }
  // The largest schedule fits once more under the quota: 18,488 + 1,512.
  const applied = fetched(`${base}crono`, { method: 'PUT', headers: heavy.headers, body: JSON.stringify(largest) });
  const wait = await ask();
  console.log(`  during applying the largest schedule  ${wait.toFixed(1)}  (+${(wait - median(floor)).toFixed(1)}; the application took ${(await applied).toFixed(0)})`);
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
