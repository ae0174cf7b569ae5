// Schedule and event figures on SQLite and, when BENCH_DATABASE_URL names a PostgreSQL
// database, on it too (in a schema of its own, dropped afterwards): applying the largest
// schedule, the 999-event list, the month query, and the paged event list under 200
// concurrent clients on loopback. Prints figures; asserts nothing.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pgAdmin } from '../test/helpers/pg-admin.js';
import { buildServer } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { STEP_CODES } from '@tressalia/contract';
import { localToday } from '../src/crono/day.js';
import { loadInWorker, percentile } from './load.js';
import { NO_QUOTAS } from './no-quotas.js';
import { postgresFloors, sqliteFloors, type FloorEvent, type Floors } from './floors.js';

const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const SAMPLES = 40;
// Ratios to the raw floors that the service must stay within.
const APPLY_GOAL = 1.5;
const LIST_GOAL = 2;

async function run(label: string, database: Partial<Config>, openFloors: (dataDir: string) => Promise<Floors>): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-crono-'));
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    logLevel: 'warn',
    rateLimits: { loginPerMinute: 1e9, signupPerHour: 1e9, recoveryPerHour: 1e9 },
    quotas: NO_QUOTAS,
    ...database,
  };
  const app = await buildServer(config);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const api = `${address}/api-velunia/`;
  let headers: Record<string, string> = { 'content-type': 'application/json' };

  async function call(method: string, pathname: string, body?: unknown, encoding?: string): Promise<Response> {
    const reply = await fetch(api + pathname, {
      method,
      headers: { ...headers, ...(encoding ? { 'accept-encoding': encoding } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error(`${method} ${pathname}: status ${reply.status}`);
    return reply;
  }

  async function timed(method: string, pathname: string, body?: unknown, encoding?: string): Promise<number> {
    const start = performance.now();
    await call(method, pathname, body, encoding);
    return performance.now() - start;
  }

  try {
    const password = createHash('md5').update('bench-password').digest('hex');
    const signup = await fetch(`${api}v1/users/signup`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ name: 'Bench', email: 'bench.crono@example.test', password, phone: '', app_id: 'TRS' }),
    });
    const { token } = (await signup.json()) as { token: string };
    headers = { ...headers, authorization: `Bearer ${token}` };

    const products = await app.db.selectFrom('products').select('id').orderBy('id').limit(8).execute();
    const weeks = [];
    for (let week = 1; week <= 9; week++) for (let day = 0; day < 7; day++) for (const step of STEP_CODES) weeks.push({ week, day, step });
    const today = localToday();
    const body = {
      title: 'Maior cronograma',
      repeat: 6,
      period: 'M',
      time: '09:00:00',
      remember: 'S',
      publish: 'N',
      numberweeks: 9,
      products: STEP_CODES.flatMap((type, i) => [products[2 * i]!, products[2 * i + 1]!].map(({ id }) => ({ type, id }))),
      recipes: [],
      weeks,
      startdate: today,
    };
    const created = await fetch(`${api}v1/crono`, { method: 'PUT', headers, body: JSON.stringify(body) });
    const { data } = (await created.json()) as { data: { id: number } };

    const applyOnce = () => timed('POST', `v1/crono/${data.id}/apply`, { id: data.id, start: `${today} 09:00:00`, repeat: 6 });
    await applyOnce();

    // The floors: the same rows through the bare driver, for a user of their own.
    const benchUser = await app.db.selectFrom('users').select('id').where('email_key', '=', 'bench.crono@example.test').executeTakeFirstOrThrow();
    const floorUser = await app.db.selectFrom('users').select('id').where('id', '!=', benchUser.id).orderBy('id').executeTakeFirstOrThrow();
    const rows = await app.db.selectFrom('events').selectAll().where('user_id', '=', benchUser.id).orderBy('id').execute();
    const links = await app.db.selectFrom('event_products').select(['event_id', 'product_id']).orderBy('id').execute();
    const linksOf = new Map<number, number[]>();
    for (const link of links) linksOf.set(link.event_id, [...(linksOf.get(link.event_id) ?? []), link.product_id]);
    const floorEvents: FloorEvent[] = rows.map((row) => ({ ...row, products: linksOf.get(row.id) ?? [] }));
    const listReply = await (await fetch(api + 'v1/crono/event?per_page=999', { headers })).json();

    // Each sample is taken next to its floor's, so that a busy moment of the machine weighs on both.
    const apply: number[] = [];
    const list: number[] = [];
    const gzipped: number[] = [];
    const writeFloor: number[] = [];
    const listFloor: number[] = [];
    const floors = await openFloors(dataDir);
    try {
      for (let i = 0; i < SAMPLES; i++) {
        apply.push(await applyOnce());
        writeFloor.push(await floors.write(floorUser.id, floorEvents));
      }
      await floors.clear(floorUser.id);
      for (let i = 0; i < SAMPLES; i++) {
        // Plain, as the floor serialises it; the same reply in gzip, as a browser takes it, is told beside.
        list.push(await timed('GET', 'v1/crono/event?per_page=999', undefined, 'identity'));
        listFloor.push(await floors.list(benchUser.id, 999, listReply));
        gzipped.push(await timed('GET', 'v1/crono/event?per_page=999', undefined, 'gzip'));
      }
    } finally {
      await floors.close();
    }
    const month: number[] = [];
    for (let i = 0; i < SAMPLES * 3; i++) month.push(await timed('GET', `v1/crono/event?date=${today}`));

    const pages = ['v1/crono/event?sort=date', 'v1/crono/event?sort=date&page=2', 'v1/crono/event?sort=date&page=20'];
    const { latencies, errors } = await loadInWorker({ urls: pages.map((p) => api + p), headers, clients: CLIENTS, seconds: SECONDS });

    console.log(`schedules and events on ${label}`);
    // The ratio of the medians, and of the fastest samples, which a busy machine disturbs least.
    const ratio = (figure: number[], floor: number[], goal: number) => {
      const median = percentile(figure, 0.5) / percentile(floor, 0.5);
      return (
        `median ${percentile(figure, 0.5).toFixed(1)} ms, floor ${percentile(floor, 0.5).toFixed(1)} ms, ` +
        `ratio ${median.toFixed(2)} (fastest ${(Math.min(...figure) / Math.min(...floor)).toFixed(2)}; goal at most ${goal}: ${median <= goal ? 'PASS' : 'FAIL'})`
      );
    };
    console.log(`  apply 9 weeks x 7 days x 4 steps x 6 repetitions (${floorEvents.length} events, 2 products a step): ${ratio(apply, writeFloor, APPLY_GOAL)} (${SAMPLES} sequential)`);
    console.log(`  event list of 999: ${ratio(list, listFloor, LIST_GOAL)} (${SAMPLES} sequential)`);
    console.log(`  event list of 999 in gzip: median ${percentile(gzipped, 0.5).toFixed(1)} ms, ratio ${(percentile(gzipped, 0.5) / percentile(listFloor, 0.5)).toFixed(2)} to the same floor`);
    console.log(`  month query: median ${percentile(month, 0.5).toFixed(1)} ms (${SAMPLES * 3} sequential)`);
    console.log(
      `  event pages, ${CLIENTS} concurrent clients for ${SECONDS} s: ${(latencies.length / SECONDS).toFixed(0)} pages/s, ` +
        `median ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms, ${errors} errors`,
    );
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await run('SQLite', {}, async (dataDir) => sqliteFloors(dataDir));
const url = process.env.BENCH_DATABASE_URL;
if (url) {
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  await pgAdmin(url, `create schema ${schema}`);
  try {
    await run('PostgreSQL', { databaseUrl: url, databaseSchema: schema }, () => postgresFloors(url, schema));
  } finally {
    await pgAdmin(url, `drop schema ${schema} cascade`);
  }
}
