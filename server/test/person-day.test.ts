/*
 * Checks that schedule operations take "today" from the phone's Local-Time header while the
 * server's clock is across midnight from it. The day tests freeze Date, create a user and send
 * requests with the header; slots and onDays turn the events read back and the expected ones into
 * the same strings, so whole calendars are compared at once. Further tests cover requests without
 * the header, refused values and the furthest days accepted. One server is shared, so users are
 * created per test and the real clock is restored after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '@tressalia/contract';
import { addDays } from '../src/crono/day.js';
import { cronoSnapshot, errorMessage, scheduleBody } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

// The server runs on UTC, as hosts and containers usually do; the phone is elsewhere.
process.env.TZ = 'UTC';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

// Also runs after a failed test, so a frozen 2027 clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

afterAll(() => server.close());

/** The two sides of the server's midnight: the person's day is not the server's. */
const CLOCKS = [
  { place: 'São Paulo', server: '2027-01-05T01:30:00Z', localTime: '2027-01-04T22:30:00-03:00', day: '2027-01-04', now: '2027-01-04 22:30:00' },
  { place: 'Tokyo', server: '2027-01-04T22:00:00Z', localTime: '2027-01-05T07:00:00+09:00', day: '2027-01-05', now: '2027-01-05 07:00:00' },
];
type Clock = (typeof CLOCKS)[number];

/**
 * Every request made here carries the clock's Local-Time. Without a payload the key is left out
 * altogether, so GET and DELETE go without a body.
 */
function send(user: TestUser, clock: Clock, method: 'GET' | 'PUT' | 'POST' | 'DELETE', path: string, payload?: object) {
  return server.app.inject({
    method,
    url: `/api-velunia/${path}`,
    headers: { ...user.headers, 'local-time': clock.localTime },
    ...(payload === undefined ? {} : { payload }),
  });
}

/**
 * The list is asked for as one page of up to 999, far more than the nine events these tests reach,
 * so no paging is needed.
 */
async function events(user: TestUser, clock: Clock): Promise<EventRecord[]> {
  const reply = await send(user, clock, 'GET', 'v1/crono/event?per_page=999');
  expect(reply.statusCode).toBe(200);
  return reply.json().data;
}

/**
 * One step on each of the seven days, so a day lost, doubled or moved shows as a difference in the
 * list of slots.
 */
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week: 1, day, step: 'HID' as const }));

/** A followed schedule with a step every day of one week from two days before the person's today, at 09:00. */
async function followedFromTwoDaysAgo(user: TestUser, clock: Clock): Promise<number> {
  // For São Paulo the week runs from 2027-01-02 to 2027-01-08: two days gone, today, and four
  // still to come.
  const reply = await send(user, clock, 'PUT', 'v1/crono', scheduleBody({ startdate: addDays(clock.day, -2), weeks: EVERY_DAY }));
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json().data.id;
}

const slots = (list: EventRecord[]) => list.map((event) => `${event.start.date} ${event.start.time}`);
/**
 * Both ends are included: from -2 to -1 gives two entries, for São Paulo "2027-01-02 09:00:00" and
 * "2027-01-03 09:00:00".
 */
const onDays = (clock: Clock, from: number, to: number, time: string) =>
  Array.from({ length: to - from + 1 }, (_, index) => `${addDays(clock.day, from + index)} ${time}`);

// The two places would go wrong in opposite directions if the server's day were used. In São Paulo
// it is already the 5th for the server, so the person's today would be left alone; in Tokyo it is
// still the 4th, so the person's yesterday would be changed.
describe.each(CLOCKS)('the person\'s day in $place, the server on UTC', (clock) => {
  let user: TestUser;
  let schedule: number;

  // The clock is set before the first request because a Local-Time more than a day from the
  // server's date is refused. A new user each time keeps one test's events out of another's list.
  async function setUp(): Promise<void> {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(clock.server));
    user = await server.createUser();
    schedule = await followedFromTwoDaysAgo(user, clock);
  }

  it('applying another schedule replaces the followed one from the person\'s today on; the days before stay', async () => {
    await setUp();
    const other = await send(user, clock, 'PUT', 'v1/crono', scheduleBody({ startdate: clock.day, weeks: EVERY_DAY, time: '19:30:00' }));
    expect(other.statusCode, other.body).toBe(201);
    // Nine events: two kept at the old time and seven of the new schedule, the first of them
    // today.
    expect(slots(await events(user, clock))).toEqual([...onDays(clock, -2, -1, '09:00:00'), ...onDays(clock, 0, 6, '19:30:00')]);
  });

  it('re-placing the followed schedule from a new start and time moves the events from the person\'s today on', async () => {
    await setUp();
    const change = { id: schedule, title: 'Meu cronograma', weeks: 1, repeat: 1, type: 'PUB', remember: 'S', period: 'M' };
    const reply = await send(user, clock, 'POST', `v1/crono/${schedule}`, { ...change, startdate: clock.day, time: '19:30:00' });
    expect(reply.statusCode, reply.body).toBe(200);
    // The plan now starts today, yet the two events from before the new start stay at their old
    // time.
    expect(slots(await events(user, clock))).toEqual([...onDays(clock, -2, -1, '09:00:00'), ...onDays(clock, 0, 6, '19:30:00')]);
  });

  it('removing the schedule takes its events from the person\'s today on and keeps the days before', async () => {
    await setUp();
    expect((await send(user, clock, 'DELETE', `v1/crono/${schedule}`)).statusCode).toBe(200);
    // In São Paulo it is 22:30 and today's 09:00 has passed, but today's event goes as well: the
    // day decides, not the hour.
    expect(slots(await events(user, clock))).toEqual(onDays(clock, -2, -1, '09:00:00'));
  });

  it('applying the followed schedule again keeps the events before the person\'s today as they were (the past is history)', async () => {
    await setUp();
    const before = await events(user, clock);
    // The start is two days back again, so the plan covers the past days too and the slots come
    // out the same. Only the ids can tell which events were kept and which were replaced.
    const reply = await send(user, clock, 'POST', `v1/crono/${schedule}/apply`, { id: schedule, start: `${addDays(clock.day, -2)} 09:00:00`, repeat: 1 });
    expect(reply.statusCode, reply.body).toBe(200);
    const after = await events(user, clock);
    expect(slots(after)).toEqual(slots(before));
    // Dates written as YYYY-MM-DD sort as text in calendar order, so comparing the strings is
    // enough.
    const kept = (list: EventRecord[]) => list.filter((event) => event.start.date < clock.day).map((event) => event.id);
    expect(kept(after)).toEqual(kept(before));
    // From today on the events were placed anew.
    const placed = (list: EventRecord[]) => list.filter((event) => event.start.date >= clock.day).map((event) => event.id);
    expect(placed(after).some((id) => placed(before).includes(id))).toBe(false);
  });

  it('postponing from the person\'s today moves tonight\'s step and the rest, not the day before', async () => {
    await setUp();
    const reply = await send(user, clock, 'POST', 'v1/crono/postpone', { from: clock.day, days: 1 });
    expect(reply.statusCode, reply.body).toBe(200);
    // The reply holds just the moved events: today and the four days after it become days 1 to 5,
    // and today is left empty.
    expect(slots(reply.json().data as EventRecord[])).toEqual(onDays(clock, 1, 5, '09:00:00'));
    expect(slots(await events(user, clock))).toEqual([...onDays(clock, -2, -1, '09:00:00'), ...onDays(clock, 1, 5, '09:00:00')]);
  });

  it('an outcome without `at` is recorded at the person\'s now', async () => {
    await setUp();
    const tonight = (await events(user, clock)).find((event) => event.start.date === clock.day)!;
    const reply = await send(user, clock, 'POST', `v1/crono/event/${tonight.id}/outcome`, { code: 'DONE' });
    expect(reply.statusCode, reply.body).toBe(200);
    // The time is the person's wall clock without an offset: 22:30 on the 4th for São Paulo, where
    // the server reads 01:30 on the 5th.
    expect(reply.json().data.outcome).toEqual({ code: 'DONE', at: clock.now });
  });
});

describe('a request without Local-Time (an older app)', () => {
  it('is served on the server\'s own clock', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-05T01:30:00Z'));
    const user = await server.createUser();
    const created = await server.app.inject({
      method: 'PUT',
      url: '/api-velunia/v1/crono',
      headers: user.headers,
      payload: scheduleBody({ startdate: '2027-01-04', weeks: EVERY_DAY }),
    });
    expect(created.statusCode, created.body).toBe(201);
    const planned = (await server.app.inject({ method: 'GET', url: '/api-velunia/v1/crono/event?per_page=999', headers: user.headers })).json()
      .data as EventRecord[];
    const marked = await server.app.inject({
      method: 'POST',
      url: `/api-velunia/v1/crono/event/${planned[0]!.id}/outcome`,
      headers: user.headers,
      payload: { code: 'DONE' },
    });
    // With no header the time comes from the frozen server clock, in UTC because of the TZ set at
    // the top.
    expect(marked.json().data.outcome.at).toBe('2027-01-05 01:30:00');
  });
});

describe('a bad Local-Time', () => {
  const SERVER_NOW = '2027-01-05T01:30:00Z';

  // The last case shows what is compared. 22:30 on the 3rd at -03:00 is 01:30 UTC on the 4th, one
  // day from the server as a moment, but its written date is two days away and it is refused.
  it.each([
    { header: 'ontem à noite', why: 'not a date-time' },
    { header: '2027-01-04T22:30:00', why: 'no offset' },
    { header: '2027-01-04 22:30:00-03:00', why: 'a space for the T' },
    { header: '2027-02-30T10:00:00-03:00', why: 'no such day' },
    { header: '2027-01-04T24:10:00-03:00', why: 'no such hour' },
    { header: '2027-01-04T22:30:00-25:00', why: 'no such offset' },
    { header: '2027-01-07T01:30:00Z', why: 'two days after the server\'s UTC day' },
    { header: '2027-01-03T22:30:00-03:00', why: 'two days before the server\'s UTC day' },
  ])('is refused with 400 in the caller\'s language and changes nothing: $why', async ({ header }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(SERVER_NOW));
    const user = await server.createUser();
    // Taken after the user is created and compared once after all three refusals, so a change made
    // by any of them would show.
    const before = await cronoSnapshot(server);
    for (const [language, text] of [
      ['pt-BR', /data e a hora do aparelho/],
      ['en', /device's date and time/],
      ['es', /fecha y la hora del dispositivo/],
    ] as const) {
      const reply = await server.app.inject({
        method: 'PUT',
        url: '/api-velunia/v1/crono',
        headers: { ...user.headers, 'local-time': header, 'accept-language': language },
        payload: scheduleBody({ startdate: '2027-01-04', weeks: EVERY_DAY }),
      });
      expect(reply.statusCode).toBe(400);
      expect(errorMessage(reply)).toMatch(text);
    }
    expect(await cronoSnapshot(server)).toBe(before);
  });

  // The written date counts here as well: 10:00 on the 6th at +14:00 is 20:00 UTC on the 5th, the
  // server's own day, yet it is read as the 6th. The third case allows fractions of a second.
  it.each([
    { header: '2027-01-06T10:00:00+14:00', day: '2027-01-06' },
    { header: '2027-01-04T10:00:00-11:00', day: '2027-01-04' },
    { header: '2027-01-05T01:30:00.123Z', day: '2027-01-05' },
  ])('accepts a day up to one day from the server\'s UTC day: $header', async ({ header, day }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(SERVER_NOW));
    const user = await server.createUser();
    const created = await server.app.inject({
      method: 'PUT',
      url: '/api-velunia/v1/crono',
      headers: { ...user.headers, 'local-time': header },
      payload: scheduleBody({ startdate: day, weeks: EVERY_DAY }),
    });
    expect(created.statusCode, created.body).toBe(201);
  });

  // Browsers ask first before sending a custom header to another origin; if the answer did not
  // list these two, the real request would never be sent.
  it('is allowed by CORS for the phone app', async () => {
    const reply = await server.app.inject({
      method: 'OPTIONS',
      url: '/api-velunia/v1/crono',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'local-time, time-zone' },
    });
    expect(reply.statusCode).toBe(204);
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Local-Time/);
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Time-Zone/);
  });
});
