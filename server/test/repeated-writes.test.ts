/*
 * Sends writes more than once under one Idempotency-Key and checks that the work happens once,
 * that the repeat gets the stored reply, and that a key which cannot be replayed is refused with
 * the events unchanged. One server serves the whole suite, so tests make fresh users to keep their
 * events apart. Most tests compare the user's events before and after the request in question.
 * States that depend on timing, such as a claim still at work or an expired reply, are written
 * straight into the idempotency_keys table instead of being waited for.
 */
import net, { type AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventRecord } from '@tressalia/contract';
import { addDays } from '../src/crono/day.js';
import { isoTime } from '../src/db/time.js';
import { addEvent, allEvents, createSchedule, daysFromToday, today } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
const DAY_MS = 24 * 3600_000;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  // When startup failed, server is still undefined; the optional call keeps this hook from adding
  // a second error to the real one.
  await server?.close();
});

function keyed(user: TestUser, method: 'POST' | 'PUT' | 'DELETE', path: string, body: unknown, key: string, language = 'en') {
  // The user's headers are spread first, so the key and language given here win over any of the
  // same name.
  return server.app.inject({
    method,
    url: `/api-velunia/${path}`,
    headers: { ...user.headers, 'idempotency-key': key, 'accept-language': language },
    payload: body as object,
  });
}

/** The user's events as they would be drawn: id, day, step and mark. */
async function eventLines(user: TestUser): Promise<string[]> {
  // Sorting removes the order of the list from the comparison, so two snapshots differ only when
  // an event was added, removed, moved, changed in step or marked.
  return (await allEvents(server, user)).map((e: EventRecord) => `${e.id} ${e.start.timestamp} ${e.step.code} ${e.outcome?.code ?? '-'}`).sort();
}

/** A user following a week of daily steps from today, and one step made by hand. */
async function follower(): Promise<{ user: TestUser; scheduleId: number; handMade: EventRecord }> {
  const user = await server.createUser();
  // The seven entries are days 0 to 6 of week 1, and startdate today puts real events behind the
  // schedule, which the postponements can then move.
  const scheduleId = await createSchedule(server, user, {
    startdate: today,
    weeks: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week: 1, day, step: 'HID' as const })),
  });
  const handMade = await addEvent(server, user, `${daysFromToday(2)} 18:00:00`);
  return { user, scheduleId, handMade };
}

type Write = { method: 'POST' | 'PUT' | 'DELETE'; path: string; body: unknown };
/**
 * Each case is a function of the setup because the schedule and event ids exist only once follower
 * has run, while it.each reads this table before any test starts.
 */
const writes: [string, (setup: Awaited<ReturnType<typeof follower>>) => Write][] = [
  ['a postponement', () => ({ method: 'POST', path: 'v1/crono/postpone', body: { from: today, days: 1 } })],
  ['an application', ({ scheduleId }) => ({ method: 'POST', path: `v1/crono/${scheduleId}/apply`, body: { id: scheduleId, start: `${daysFromToday(1)} 08:00:00`, repeat: 2 } })],
  ['a hand-made event', () => ({ method: 'PUT', path: 'v1/crono/event', body: { step: 'NUT', start: `${daysFromToday(3)} 19:00:00` } })],
  ['an outcome mark', ({ handMade }) => ({ method: 'POST', path: `v1/crono/event/${handMade.id}/outcome`, body: { code: 'DONE', at: `${daysFromToday(2)} 19:00:00` } })],
  ['a removal', ({ handMade }) => ({ method: 'DELETE', path: `v1/crono/event/${handMade.id}`, body: undefined })],
];

describe('a write sent again with its Idempotency-Key', () => {
  it.each(writes)('%s is done once, and the repeat gets the first reply', async (_name, writeOf) => {
    const setup = await follower();
    const write = writeOf(setup);
    const key = randomUUID();
    const first = await keyed(setup.user, write.method, write.path, write.body, key);
    // The cases answer with different success codes, so any status below 300 will do; the body is
    // passed along to be shown when the check fails.
    expect(first.statusCode, first.body).toBeLessThan(300);
    // Taken between the two requests, so the last comparison sees only what the repeat did.
    const afterFirst = await eventLines(setup.user);

    const again = await keyed(setup.user, write.method, write.path, write.body, key);
    expect(again.statusCode).toBe(first.statusCode);
    // The raw text is compared, so a second insertion would show up as another id in the reply.
    expect(again.body).toBe(first.body);
    // The header tells a replayed reply from one where the work was done again and happened to
    // look the same.
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await eventLines(setup.user)).toEqual(afterFirst);
  });

  it('moves the steps once when the reply of a postponement was lost on the way back', async () => {
    const { user } = await follower();
    const before = await allEvents(server, user);
    // Injected requests have no connection to cut, so this test needs a real socket; port 0 lets
    // the system pick a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const key = randomUUID();
    const body = JSON.stringify({ from: today, days: 1 });
    const headers = { ...user.headers, 'content-type': 'application/json', 'idempotency-key': key };
    // Between the app and the server: the request goes through, the reply is cut off.
    const proxy = net.createServer((client) => {
      const upstream = net.connect(port, '127.0.0.1');
      client.pipe(upstream);
      // The first bytes of the reply show that the server has answered. They are dropped and both
      // sockets destroyed, so the caller sees a connection that closed without a response.
      upstream.once('data', () => {
        client.destroy();
        upstream.destroy();
      });
      // A socket error without a listener is thrown and would end the test process, and cutting
      // connections can cause such errors on either side.
      client.on('error', () => {});
      upstream.on('error', () => {});
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    try {
      const lost = fetch(`http://127.0.0.1:${(proxy.address() as AddressInfo).port}/api-velunia/v1/crono/postpone`, { method: 'POST', headers, body });
      // fetch resolves for any HTTP status and rejects only when no response came, so a rejection
      // proves the reply was lost.
      await expect(lost).rejects.toThrow();
    } finally {
      proxy.close();
    }
    // The stored status shows that the postponement was finished on the server although the caller
    // got nothing.
    const saved = await server.app.db.selectFrom('idempotency_keys').select('status').where('key', '=', key).executeTakeFirst();
    expect(saved?.status).toBe(200);

    // The retry goes straight to the server's port with the same key and body, past the proxy that
    // cuts replies.
    const retried = await fetch(`http://127.0.0.1:${port}/api-velunia/v1/crono/postpone`, { method: 'POST', headers, body });
    expect(retried.status).toBe(200);
    expect(retried.headers.get('idempotent-replayed')).toBe('true');
    const after = await allEvents(server, user);
    const dayOf = (events: EventRecord[], id: number) => events.find((e) => e.id === id)!.start.date;
    // An event three days from now must end up four days from now; five would mean that the retry
    // moved it again. Events are matched by id, so one that was replaced instead of moved fails in
    // dayOf.
    for (const event of before.filter((e) => e.schedule)) {
      expect(dayOf(after, event.id)).toBe(addDays(event.start.date, 1));
    }
  });

  it('does the work once when two repeats arrive together', async () => {
    const { user } = await follower();
    const key = randomUUID();
    // The numbers only set the count: one request and two repeats, all started before any of them
    // is awaited.
    const replies = await Promise.all([1, 2, 3].map(() => keyed(user, 'PUT', 'v1/crono/event', { step: 'RES', start: `${today} 21:00:00` }, key)));
    expect(replies.map((reply) => reply.statusCode)).toEqual([201, 201, 201]);
    expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
    // The schedule holds only HID steps, so counting RES finds what these three requests stored.
    expect((await allEvents(server, user)).filter((e) => e.step.code === 'RES')).toHaveLength(1);
  });

  it('keeps the keys of each account apart', async () => {
    const [one, two] = [await server.createUser(), await server.createUser()];
    const key = randomUUID();
    const body = { step: 'UME', start: `${today} 07:00:00` };
    // Key and body are the same for both accounts, so a lookup by key alone would replay the first
    // account's reply to the second and store nothing for it.
    const replies = [await keyed(one, 'PUT', 'v1/crono/event', body, key), await keyed(two, 'PUT', 'v1/crono/event', body, key)];
    expect(replies.map((reply) => reply.statusCode)).toEqual([201, 201]);
    expect(replies[1]!.headers['idempotent-replayed']).toBeUndefined();
    expect(await allEvents(server, two)).toHaveLength(1);
  });
});

describe('a key that cannot be honoured', () => {
  it('refuses the key of another request and changes nothing', async () => {
    const { user } = await follower();
    const key = randomUUID();
    expect((await keyed(user, 'POST', 'v1/crono/postpone', { from: today, days: 1 }, key)).statusCode).toBe(200);
    const before = await eventLines(user);
    // Same key and path, but two days instead of one: the body alone makes it another request. The
    // language differs too, which shows that the refusal follows the header of the request being
    // refused.
    const other = await keyed(user, 'POST', 'v1/crono/postpone', { from: today, days: 2 }, key, 'pt-br');
    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({ error: { code: 'KEY_REUSED', message: 'Esta Idempotency-Key já foi usada para outra requisição.' } });
    expect(await eventLines(user)).toEqual(before);
  });

  // The long key has 201 characters, one over the limit of 200.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(201)],
    ['with a space', 'two words'],
  ])('refuses a key that is %s and changes nothing', async (_name, key) => {
    const { user } = await follower();
    const before = await eventLines(user);
    const reply = await keyed(user, 'POST', 'v1/crono/postpone', { from: today, days: 1 }, key);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: { code: 'KEY_INVALID', message: 'The Idempotency-Key header must hold 1 to 200 visible characters.' } });
    expect(await eventLines(user)).toEqual(before);
  });

  it('tells a repeat to come back while the first request is still at work', async () => {
    const { user } = await follower();
    const key = randomUUID();
    const write: Write = { method: 'POST', path: 'v1/crono/postpone', body: { from: today, days: 1 } };
    // A null status with no saved mark is a claim made just now by a request that has not
    // finished.
    await storedKey(user, key, write, { created: 0, expires: DAY_MS, status: null });
    const before = await eventLines(user);
    const reply = await keyed(user, write.method, write.path, write.body, key);
    expect(reply.statusCode).toBe(409);
    expect(reply.headers['retry-after']).toBe('1');
    expect(reply.json().error.code).toBe('IN_PROGRESS');
    expect(await eventLines(user)).toEqual(before);
  });

  it('never does again work that was saved though its reply was lost, however old the claim', async () => {
    const { user } = await follower();
    const key = randomUUID();
    const write: Write = { method: 'POST', path: 'v1/crono/postpone', body: { from: today, days: 1 } };
    // At 61 seconds this claim is as old as the one that is taken over in the test below; saved: 1
    // alone makes the difference, because repeating saved work would move the steps twice.
    await storedKey(user, key, write, { created: -61_000, expires: DAY_MS, status: null, saved: 1 });
    const before = await eventLines(user);
    const reply = await keyed(user, write.method, write.path, write.body, key, 'pt-br');
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ error: { code: 'ALREADY_SAVED', message: 'Esta ação já foi salva.' } });
    expect(await eventLines(user)).toEqual(before);
  });

  // The first row is an abandoned claim without saved work. The second holds a finished reply
  // whose day of validity ended one second ago, so it must not be replayed.
  it.each([
    ['a claim whose instance stopped a minute ago', { created: -61_000, expires: DAY_MS, status: null }],
    ['a reply older than a day', { created: -DAY_MS - 1000, expires: -1000, status: 201 }],
  ])('does the work again over %s', async (_name, row) => {
    const { user } = await follower();
    const key = randomUUID();
    const write: Write = { method: 'PUT', path: 'v1/crono/event', body: { step: 'NUT', start: `${today} 06:00:00` } };
    await storedKey(user, key, write, row);
    const reply = await keyed(user, write.method, write.path, write.body, key);
    expect(reply.statusCode).toBe(201);
    expect(reply.headers['idempotent-replayed']).toBeUndefined();
    expect((await allEvents(server, user)).filter((e) => e.step.code === 'NUT')).toHaveLength(1);
  });
});

/** A stored key as another request left it; its fingerprint is taken from sending the same write once elsewhere. */
async function storedKey(user: TestUser, key: string, write: Write, row: { created: number; expires: number; status: number | null; saved?: number }) {
  const probeKey = randomUUID();
  // The probe is sent by a new account, so the write leaves the events of the user under test
  // alone. This relies on the fingerprint being the same for two accounts and two keys.
  await keyed(await server.createUser(), write.method, write.path, write.body, probeKey);
  const { fingerprint } = await server.app.db.selectFrom('idempotency_keys').select('fingerprint').where('key', '=', probeKey).executeTakeFirstOrThrow();
  // One reading of the clock serves both times, so the distance between creation and expiry is
  // exactly what the row asks for.
  const now = Date.now();
  // Content type and body are filled in only beside a status, since a claim without one has no
  // reply to give back.
  await server.app.db
    .insertInto('idempotency_keys')
    .values({
      user_id: user.id,
      key,
      fingerprint,
      status: row.status,
      saved: row.saved ?? 0,
      content_type: row.status ? 'application/json' : null,
      body: row.status ? '{"data":[]}' : null,
      created_at: isoTime(now + row.created),
      expires_at: isoTime(now + row.expires),
    })
    .execute();
}
