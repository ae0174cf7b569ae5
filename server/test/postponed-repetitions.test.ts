/*
 * Builds a repeating schedule, postpones it, then changes its number of repetitions several times
 * and compares the calendars with a stored snapshot. The order within a case matters: create, mark
 * events done, postpone, then change the repeats, since each call works on what the one before it
 * stored. The cases share one server but sign up a user each, so their calendars don't mix. The
 * clock is fixed because the stored dates would otherwise depend on the day of the run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../src/crono/day.js';
import { allEvents, call, scheduleBody } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

// Noon in São Paulo is 15:00 UTC: the same day on either clock the suite runs with.
const TODAY = '2027-03-10';
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only Date is faked: timers keep running, so awaited requests to the server can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T15:00:00Z`));
});
afterEach(() => vi.useRealTimers());

const PLAN = {
  numberweeks: 2,
  weeks: [
    { week: 1, day: 1, step: 'HID' as const },
    { week: 1, day: 3, step: 'NUT' as const },
    { week: 1, day: 5, step: 'RES' as const },
    { week: 2, day: 2, step: 'UME' as const },
    { week: 2, day: 4, step: 'HID' as const },
  ],
};
const change = { title: 'Meu cronograma', weeks: 2, time: '09:00:00', type: 'PUB', remember: 'S', period: 'M' };

async function calendar(user: TestUser): Promise<string[]> {
  return (await allEvents(server, user)).map((e) => `${e.start.date} ${e.step.code}${e.outcome ? ` ${e.outcome.code}` : ''}`);
}

interface Case {
  name: string;
  /** Which of the first events (by their place in the list) are marked done first. */
  done: number[];
  postponements: { from: string; days: number }[];
  /**
   * Repeat counts sent one after the other to the same schedule.
   */
  repeats: number[];
}

/**
 * In the last case k runs from 0 to 19, so the postponements start on 2027-03-08, 2027-03-09 and
 * so on, with days cycling through 1, 2, 3.
 */
const CASES: Case[] = [
  { name: 'one postponement', done: [], postponements: [{ from: '2027-03-10', days: 2 }], repeats: [4, 1] },
  { name: 'around a step done', done: [5], postponements: [{ from: '2027-03-08', days: 1 }], repeats: [3, 2] },
  {
    name: 'twenty in a row',
    done: [1, 2],
    postponements: Array.from({ length: 20 }, (_, k) => ({ from: addDays('2027-03-08', k), days: (k % 3) + 1 })),
    repeats: [4, 3, 6],
  },
];

describe('repetitions changed after postponements', () => {
  it.each(CASES)('place the same calendar as the postponements replayed: $name', async ({ done, postponements, repeats }) => {
    const user = await server.createUser();
    const created = await call(server, user, 'PUT', 'v1/crono', scheduleBody({ ...PLAN, repeat: 2, startdate: '2027-03-01', publish: 'N' }));
    const id = created.json().data.id as number;
    const placed = await allEvents(server, user);
    // The numbers are zero-based places in the list read before anything is marked: 5 means the
    // sixth event.
    for (const event of done.map((n) => placed[n]!)) {
      const at = `${event.start.date} 20:00:00`;
      expect((await call(server, user, 'POST', `v1/crono/event/${event.id}/outcome`, { code: 'DONE', at })).statusCode).toBe(200);
    }
    for (const postponement of postponements) expect((await call(server, user, 'POST', 'v1/crono/postpone', postponement)).statusCode).toBe(200);
    // The calendar before any change comes first, so repeats of [4, 1] put three calendars in the
    // snapshot.
    const seen = [await calendar(user)];
    for (const repeat of repeats) {
      expect((await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat })).statusCode).toBe(200);
      seen.push(await calendar(user));
    }
    expect(seen).toMatchSnapshot();
  });
});
