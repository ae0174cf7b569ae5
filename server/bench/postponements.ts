// A change of repetitions after many postponements, against the same change with none (the
// floor), and how long a request of another account waits meanwhile. Prints figures; asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { createSession } from '../src/accounts/sessions.js';
import { addDays, localToday } from '../src/crono/day.js';
import { isoTime } from '../src/db/time.js';
import { inTransaction } from '../src/db/transaction.js';
import { NO_QUOTAS } from './no-quotas.js';

/**
 * Only an unset variable gives 1000. An empty one becomes 0, because ?? replaces nothing but null
 * and undefined.
 */
const POSTPONEMENTS = Number(process.env.BENCH_POSTPONEMENTS ?? 1000);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-postpone-'));
/**
 * The keys after the spread win over what loadConfig returned, so the data directory is always the
 * temporary one. NO_QUOTAS keeps the long run of postponements from being refused part-way.
 */
const app = await buildServer({ ...loadConfig({ DATABASE_URL: process.env.BENCH_DATABASE_URL }), dataDir, logLevel: 'warn', quotas: NO_QUOTAS });
/**
 * Port 0 takes whichever port is free, so the address has to come from listen(). The closing slash
 * matters, as call() appends its route directly.
 */
const base = `${await app.listen({ port: 0, host: '127.0.0.1' })}/api-velunia/v1/`;

async function signedIn(name: string): Promise<Record<string, string>> {
  // The account is inserted as a row, without a signup request, and its session is made with the
  // same tx, from the id just returned.
  const token = await inTransaction(app.db, async (tx) => {
    const { id } = await tx
      .insertInto('users')
      .values({ name, email: `${name}@example.test`, email_key: `${name}@example.test`, phone: '', picture: null, hair_type: null, locale: null, app_id: 'TRS', password_hash: 'x', created_at: isoTime() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return createSession(tx, id);
  });
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
}

async function call(headers: Record<string, string>, method: string, route: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(base + route, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text before the status is checked, so that a failure can quote the server's answer in
  // its message.
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${route}: ${reply.status} ${text}`);
  return JSON.parse(text);
}

const today = localToday();
/**
 * The 63 entries fill every day of the nine weeks: n = 0 gives week 1 day 0, and n = 62 gives week
 * 9 day 6.
 */
const plan = {
  title: 'Bench',
  repeat: 3,
  period: 'M',
  time: '09:00:00',
  remember: 'S',
  publish: 'N',
  numberweeks: 9,
  products: [],
  recipes: [],
  weeks: Array.from({ length: 63 }, (_, n) => ({ week: Math.floor(n / 7) + 1, day: n % 7, step: 'HID' })),
  startdate: today,
};
const change = (id: number, repeat: number) => ({ id, title: 'Bench', weeks: 9, time: '09:00:00', type: 'PRI', remember: 'S', period: 'M', repeat });

/** A person following the plan, with `count` postponements of a day each, each from a later day. */
async function follower(name: string, count: number): Promise<{ headers: Record<string, string>; id: number }> {
  const headers = await signedIn(name);
  const { data } = (await call(headers, 'PUT', 'crono', plan)) as { data: { id: number } };
  // One call at a time, each applied to the plan the last one left. The starting day wraps after
  // 180 steps, so k = 180 begins at today again.
  for (let k = 0; k < count; k++) await call(headers, 'POST', 'crono/postpone', { from: addDays(today, k % 180), days: 1 });
  return { headers, id: data.id };
}

/** Times the change of repetitions, and a request of another account sent as it starts. */
async function timedChange(who: { headers: Record<string, string>; id: number }, repeat: number, other: Record<string, string>) {
  const start = performance.now();
  let waited = 0;
  // Runs at once as far as its fetch, so this request goes out just before the change does. It is
  // awaited only after took is read, which keeps its own wait out of that figure.
  const meanwhile = (async () => {
    const sent = performance.now();
    await call(other, 'GET', 'users/me/token');
    waited = performance.now() - sent;
  })();
  await call(who.headers, 'POST', `crono/${who.id}`, change(who.id, repeat));
  const took = performance.now() - start;
  await meanwhile;
  return { took, waited };
}

/**
 * For an even count this is the upper of the two middle values: ten rounds give index 5, the sixth
 * smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

try {
  const other = await signedIn('other');
  const floor = await follower('floor', 0);
  const heavy = await follower('heavy', POSTPONEMENTS);
  const rounds = { floor: [] as number[], heavy: [] as number[], waited: [] as number[] };
  for (let round = 0; round < 10; round++) {
    // Plans start with 3 repetitions, so round 0 asks for 6, round 1 for 3 and so on. Each request
    // thus really changes the number.
    const repeat = round % 2 ? 3 : 6;
    rounds.floor.push((await timedChange(floor, repeat, other)).took);
    // Both accounts are measured within the same round, so a slow spell of the machine touches
    // both. The wait is kept from this one alone.
    const heavyRound = await timedChange(heavy, repeat, other);
    rounds.heavy.push(heavyRound.took);
    rounds.waited.push(heavyRound.waited);
  }
  console.log(`Repetitions changed after ${POSTPONEMENTS} postponements (median of 10, ms)`);
  console.log(`  no postponements (floor)  ${median(rounds.floor).toFixed(1)}`);
  // The ratio divides the two medians: 45 ms against 30 ms prints 1.50×. The goal is only printed,
  // not checked.
  console.log(`  ${String(POSTPONEMENTS).padEnd(5)} postponements        ${median(rounds.heavy).toFixed(1)}  (${(median(rounds.heavy) / median(rounds.floor)).toFixed(2)}× the floor; goal under 50 ms)`);
  console.log(`  another account's request ${median(rounds.waited).toFixed(1)} meanwhile`);
} finally {
  // The server closes first because its database file may lie in the directory removed next.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
