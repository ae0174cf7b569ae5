// The server's memory under compressed load: 100 clients on 999-event pages in three rounds
// (15 s each, BENCH_ROUND_SECONDS), sent from a second process on loopback to a server in a
// process of its own (SQLite). Prints the server's resident memory after each round and the
// ratio of the last to the first against the goal. Prints figures; asserts nothing.
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { freePort } from '../test/helpers/process.js';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { createSession } from '../src/accounts/sessions.js';
import { addDays, localToday } from '../src/crono/day.js';
import { insertEvents } from '../src/crono/event-writes.js';
import { isoTime } from '../src/db/time.js';
import { inTransaction } from '../src/db/transaction.js';
import { NO_QUOTA_SETTINGS } from './no-quotas.js';

/**
 * Fills a temporary database in this process, closes it, then serves the same directory from a
 * child process and loads that child through load-client.mjs. One server lives through all the
 * rounds, and its memory is read after each. Growth from the first round to the last is judged,
 * not the size itself, so restarting the server between rounds would make the ratio meaningless.
 */
const CLIENTS = 100;
const ROUNDS = 3;
const ROUND_SECONDS = Number(process.env.BENCH_ROUND_SECONDS ?? 15);
/**
 * Three full pages of 999, matching the three page addresses that the clients ask for.
 */
const EVENTS = 2_997;
const GOAL = 1.3;
const here = fileURLToPath(new URL('.', import.meta.url));

/** Resident memory of a process, in MB (Linux). */
function residentMb(pid: number): number {
  // The kernel reports kB, so 204800 becomes 200 MB. If the line is absent the result is NaN,
  // which fails the comparison with the goal.
  const line = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(line?.[1] ?? NaN) / 1024;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-bench-memory-'));
try {
  // This instance never listens: it only prepares the database and is closed before the child
  // opens the same directory.
  const app = await buildServer({ ...loadConfig({}), dataDir, logLevel: 'warn' });
  const { token } = await inTransaction(app.db, async (tx) => {
    const user = await tx
      .insertInto('users')
      .values({ name: 'Carga', email: 'carga@example.test', email_key: 'carga@example.test', phone: '', picture: null, hair_type: null, locale: null, app_id: 'TRS', password_hash: 'x', created_at: isoTime() })
      .returning('id')
      .executeTakeFirstOrThrow();
    const products = (await tx.selectFrom('products').select('id').limit(2).execute()).map((row) => row.id);
    const today = localToday();
    // One event a day: n = 0 falls 2,000 days before today, n = 2,000 on today and the last, n =
    // 2,996, 996 days after it.
    await insertEvents(tx, user.id, null, Array.from({ length: EVENTS }, (_, n) => ({ day: addDays(today, n - 2_000), time: '19:30:00', remember: 'S', step: 'HID' as const, note: 'Com touca térmica', products, recipes: [] })));
    return { token: await createSession(tx, user.id) };
  });
  await app.close();

  const port = await freePort();
  // Node is spawned directly, with no npx or shell between, so server.pid is the process whose
  // memory is to be read.
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(here, '..'),
    env: { ...process.env, ...NO_QUOTA_SETTINGS, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: '', LOG_LEVEL: 'error' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    const base = `http://127.0.0.1:${port}/api-velunia/v1/`;
    for (let tries = 0; !(await fetch(`${base}health`).then((reply) => reply.ok, () => false)); tries++) {
      if (tries > 200) throw new Error('the server did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const load = {
      urls: [1, 2, 3].map((page) => `${base}crono/event?per_page=999&page=${page}`),
      // As a browser asks: the server picks the encoding.
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip, deflate' },
      clients: CLIENTS,
      seconds: ROUND_SECONDS,
    };
    console.log(`server memory under ${CLIENTS} clients on 999-event pages, ${ROUNDS} rounds of ${ROUND_SECONDS} s (SQLite)`);
    console.log(`  before the load: RSS ${residentMb(server.pid!).toFixed(0)} MB`);
    const after: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      // Resolves when the client process has exited, so memory is read after the round's load has
      // ended and rounds never overlap. The client's output is one JSON object, capped here at 1
      // MiB.
      const { stdout } = await promisify(execFile)(process.execPath, [path.join(here, 'load-client.mjs'), JSON.stringify(load)], { maxBuffer: 1 << 20 });
      const { replies, errors } = JSON.parse(stdout) as { replies: number; errors: number };
      after.push(residentMb(server.pid!));
      console.log(`  after round ${round}: RSS ${after[round - 1]!.toFixed(0)} MB (${(replies / ROUND_SECONDS).toFixed(0)} replies/s, ${errors} errors)`);
    }
    // The first round is the base, so that what the server takes up on first being loaded does not
    // count as growth. 300 MB then 375 MB gives 1.25, a pass.
    const ratio = after[after.length - 1]! / after[0]!;
    console.log(`  last round / first round: ${ratio.toFixed(2)} (goal at most ${GOAL}): ${ratio <= GOAL ? 'PASS' : 'FAIL'}`);
  } finally {
    server.kill('SIGTERM');
    // The directory is deleted only after the server has exited, as its database is in there.
    await new Promise((resolve) => server.once('exit', resolve));
  }
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
