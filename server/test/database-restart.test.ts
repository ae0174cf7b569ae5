/*
 * Runs two server processes against one PostgreSQL cluster, stops and restarts that cluster while
 * a hundred clients keep writing, and then compares what the clients were told with what the table
 * holds. Each client loop records its acknowledged writes in a shared array and counts the
 * refusals by status. The main flow meanwhile watches readiness, moves the cluster, and finally
 * clears a flag that lets the loops end. Only after all loops have finished is the database read,
 * so no write is still on its way when the rows are counted.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5, signupBody } from './helpers/accounts.js';
import { today } from './helpers/crono.js';
import { postgresPrograms, startPgCluster, type PgCluster } from './helpers/pg-cluster.js';
import { startServerProcess, type RunningProcess } from './helpers/process.js';
import { onPostgres } from './helpers/server.js';

const bin = postgresPrograms();
// Warns only when the run is meant for PostgreSQL but its programs were not found; the suite below
// is then skipped, and this line says why.
if (onPostgres && !bin) console.warn('Database restart test skipped: no initdb in /usr/lib/postgresql/*/bin (install postgresql).');

const CLIENTS = 100;
/**
 * Connections are kept open and reused across requests. The limit of 400 sockets is well above the
 * 100 clients, so requests do not queue in the agent.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 400 });

/** One request on loopback; a dropped connection is a status of 0. */
function send(url: string, method: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  // The promise never rejects on a network error but resolves with status 0, so the retry loop
  // handles a dropped connection like any other refusal.
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(url, { method, agent, headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers } }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode!, text }));
      response.on('error', () => resolve({ status: 0, text: '' }));
    });
    request.on('error', () => resolve({ status: 0, text: '' }));
    request.end(payload);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The database goes away under load and comes back: the instances stay up and lose no write.
describe.runIf(onPostgres && bin)('a PostgreSQL restart under load', () => {
  let cluster: PgCluster;
  let instances: RunningProcess[] = [];

  beforeAll(async () => {
    cluster = await startPgCluster(bin!);
    // All signups come from this one machine, so the hourly limit is raised well above the 100
    // accounts the test creates.
    const env = { DATABASE_URL: cluster.url, RATE_SIGNUP_PER_HOUR: '1000', LOG_LEVEL: 'warn' };
    instances = await Promise.all([startServerProcess(env), startServerProcess(env)]);
  }, 60_000);

  afterAll(async () => {
    // The instances stop first, while their database is still there; the cluster is removed
    // afterwards.
    await Promise.all(instances.map((instance) => instance.stop()));
    cluster?.remove();
    agent.destroy();
  });

  it('keeps both instances up, says 503 then 200 on /ready, and stores every acknowledged write once', async () => {
    // Even numbers go to the first instance and odd ones to the second.
    const api = (index: number, path: string) => `${instances[index % 2]!.url}/api-velunia/v1/${path}`;
    const tokens: string[] = [];
    for (let client = 0; client < CLIENTS; client += 1) {
      const reply = await send(api(client, 'users/signup'), 'POST', signupBody({ email: `carga${client}@example.test`, password: md5(`carga${client}`) }));
      expect(reply.status, reply.text).toBe(201);
      tokens.push(JSON.parse(reply.text).token);
    }

    // Each client adds events one after the other, each with a key of its own kept across its retries,
    // sent to either instance in turn, as a balancer would.
    let running = true;
    const acknowledged: { client: number; start: string }[] = [];
    let alreadySaved = 0;
    const refusals = new Map<number, number>();
    const clients = tokens.map(async (token, client) => {
      for (let write = 0; running; write += 1) {
        // Each write gets a minute of its own, for example write 75 starts at 01:15:00. Client and
        // start together therefore identify a write when the rows are compared. The hours stay
        // valid up to write 1439.
        const start = `${today} ${String(Math.floor(write / 60)).padStart(2, '0')}:${String(write % 60).padStart(2, '0')}:00`;
        // Drawn outside the attempt loop, so each retry of this write repeats the key. A new key
        // per attempt would make a retry look like a different write.
        const key = randomUUID();
        // This loop does not look at the running flag: a write once begun is retried until it is
        // acknowledged, even after the flag is cleared.
        for (let attempt = 0; ; attempt += 1) {
          // Adding the attempt number sends a retry to the other instance, so the key has to be
          // recognised by both.
          const reply = await send(api(client + attempt, 'crono/event'), 'PUT', { step: 'HID', start }, { authorization: `Bearer ${token}`, 'idempotency-key': key });
          if (reply.status === 201) {
            acknowledged.push({ client, start });
            break;
          }
          // Saved before the database went away, its reply lost: the key says so instead of saving it twice.
          if (reply.status === 409 && JSON.parse(reply.text).error.code === 'ALREADY_SAVED') {
            acknowledged.push({ client, start });
            alreadySaved += 1;
            break;
          }
          refusals.set(reply.status, (refusals.get(reply.status) ?? 0) + 1);
          await pause(100);
        }
      }
    });

    const readiness = () => Promise.all([0, 1].map((index) => send(api(index, 'ready'), 'GET', undefined).then((reply) => reply.status)));
    await pause(1500);
    expect(await readiness()).toEqual([200, 200]);
    // Taken just before the stop, to show later that writes went on being acknowledged after it.
    const before = acknowledged.length;
    cluster.stop();
    await expect.poll(readiness, { timeout: 5000, interval: 100 }).toEqual([503, 503]);
    await pause(2000);
    // An exit code of null means the process has not exited: both outlived the time without a
    // database.
    expect(instances.map((instance) => instance.child.exitCode)).toEqual([null, null]);
    cluster.start();
    const restarted = performance.now();
    await expect.poll(readiness, { timeout: 5000, interval: 100 }).toEqual([200, 200]);
    const readyAfterMs = performance.now() - restarted;
    await pause(1500);
    running = false;
    // Waits for each client to finish its last write. Reading the table earlier could miss one
    // still being retried.
    await Promise.all(clients);

    expect(instances.map((instance) => instance.child.exitCode)).toEqual([null, null]);
    expect(acknowledged.length).toBeGreaterThan(before);
    // Only "not now" while the database was away: no bare 500 reached a client.
    expect([...refusals.keys()].filter((status) => ![0, 409, 503].includes(status))).toEqual([]);

    const db = new pg.Client({ connectionString: cluster.url });
    await db.connect();
    try {
      const { rows } = await db.query<{ email: string; start: string }>(
        `select u.email, e.day || ' ' || e.time as start from events e join users u on u.id = e.user_id where u.email like 'carga%'`,
      );
      const perWrite = new Map<string, number>();
      // The key has the same form as the email and start built for the clients, so stored rows and
      // acknowledged writes can be matched as strings.
      for (const row of rows) perWrite.set(`${row.email} ${row.start}`, (perWrite.get(`${row.email} ${row.start}`) ?? 0) + 1);
      // Looks in one direction only: an acknowledged write without a row is lost, while a row
      // without an acknowledgement is not counted against the server.
      const lost = acknowledged.filter((write) => !perWrite.has(`carga${write.client}@example.test ${write.start}`));
      const duplicated = [...perWrite].filter(([, count]) => count > 1);
      console.log(
        `database restart: ${acknowledged.length} writes acknowledged (${alreadySaved} as already saved), ${rows.length} stored, ${lost.length} lost, ${duplicated.length} duplicated; ` +
          `refusals ${JSON.stringify(Object.fromEntries(refusals))}; ready ${Math.round(readyAfterMs)} ms after the restart`,
      );
      expect(lost).toEqual([]);
      expect(duplicated).toEqual([]);
    } finally {
      await db.end();
    }
    // Both processes must also end with exit code 0 when asked to stop after the outage.
    expect(await Promise.all(instances.map((instance) => instance.stop()))).toEqual([0, 0]);
  }, 90_000);
});
