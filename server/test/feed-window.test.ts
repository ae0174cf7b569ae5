import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { feedCalendar } from '../src/calendar/feed-calendar.js';
import { addDays } from '../src/crono/day.js';
import { addEvent, call, createSchedule } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

// Counts the feeds built, to show that a 304 builds none.
vi.mock('../src/calendar/feed-calendar.js', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/calendar/feed-calendar.js')>();
  return { ...original, feedCalendar: vi.fn(original.feedCalendar) };
});

// Noon in São Paulo, the person's zone: the window runs from 90 days before this day to 365 after.
const NOW = new Date('2031-06-15T15:00:00.000Z');
const TODAY = '2031-06-15';
const ZONE = 'America/Sao_Paulo';

let server: TestServer;
let user: TestUser;
let feedPath: string;
let scheduleId: number;
const ids = new Map<number, number>();

const fetchFeed = (headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url: feedPath, headers });
const uids = (calendar: string) => [...calendar.matchAll(/UID:event-(\d+)@/g)].map((match) => Number(match[1]));
const later = (minutes: number) => vi.setSystemTime(new Date(Date.now() + minutes * 60_000));
const added = async (start: string) => (await addEvent(server, user, start), { statusCode: 201 });
const built = () => vi.mocked(feedCalendar).mock.calls.length;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await startTestServer();
  user = await server.createUser();
  await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: { ...user.headers, 'time-zone': ZONE } });
  for (const offset of [-91, -90, 0, 365, 366]) ids.set(offset, (await addEvent(server, user, `${addDays(TODAY, offset)} 10:00:00`)).id);
  scheduleId = await createSchedule(server, user, { title: 'Junho', startdate: TODAY });
  const url = (await call(server, user, 'POST', 'v1/users/me/feed')).json().data[0].url as string;
  feedPath = new URL(url).pathname;
});
afterAll(async () => {
  vi.useRealTimers();
  await server.close();
});

describe('the feed window', () => {
  it.each([
    [-91, false],
    [-90, true],
    [0, true],
    [365, true],
    [366, false],
  ])('holds the event %i days from today: %s', async (offset, held) => {
    const reply = await fetchFeed();
    expect(reply.statusCode).toBe(200);
    expect(uids(reply.body).includes(ids.get(offset)!)).toBe(held);
  });

  it('moves with the day: the next day drops the first day and takes in a new last one', async () => {
    const before = await fetchFeed();
    vi.setSystemTime(new Date(NOW.getTime() + 86_400_000));
    try {
      const after = await fetchFeed({ 'if-none-match': before.headers.etag as string, 'if-modified-since': before.headers['last-modified'] as string });
      expect(after.statusCode).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(uids(after.body)).toContain(ids.get(366));
      expect(uids(after.body)).not.toContain(ids.get(-90));
    } finally {
      vi.setSystemTime(NOW);
    }
  });
});

describe('conditional requests to the feed', () => {
  it('answers 304 from its tag or its date without building the feed', async () => {
    const first = await fetchFeed();
    expect(first.headers['cache-control']).toBe('private, no-cache');
    const etag = first.headers.etag as string;
    const lastModified = first.headers['last-modified'] as string;
    expect(new Date(lastModified).toUTCString()).toBe(lastModified);
    const builds = built();
    const held: Record<string, string>[] = [{ 'if-none-match': etag }, { 'if-none-match': `"other", W/${etag}` }, { 'if-modified-since': lastModified }];
    for (const headers of held) {
      const again = await fetchFeed(headers);
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
    }
    expect(built()).toBe(builds);
    // A tag that is not the feed's wins over a date that is (RFC 9110, 13.1.3).
    expect((await fetchFeed({ 'if-none-match': '"other"', 'if-modified-since': lastModified })).statusCode).toBe(200);
    expect(built()).toBe(builds + 1);
  });

  it.each([
    ['an event added in the window', true, () => added(`${addDays(TODAY, 3)} 08:00:00`)],
    ['an event marked done', true, () => call(server, user, 'POST', `v1/crono/event/${ids.get(0)}/outcome`, { code: 'DONE' })],
    ['an event removed', true, () => call(server, user, 'DELETE', `v1/crono/event/${ids.get(365)}`)],
    ['the schedule renamed', true, () => call(server, user, 'POST', `v1/crono/${scheduleId}`, { id: scheduleId, title: 'Julho', weeks: 1, type: 'PUB', remember: 'S', repeat: 1 })],
    ['another language', true, () => call(server, user, 'POST', 'v1/users/me/location', { location: 'es' })],
    ['an event added past the window', false, () => added(`${addDays(TODAY, 400)} 08:00:00`)],
  ])('after %s: a new copy %s', async (_change, changes, change) => {
    const before = await fetchFeed();
    later(1);
    expect((await change()).statusCode).toBeLessThan(300);
    later(1);
    const held: Record<string, string>[] = [{ 'if-none-match': before.headers.etag as string }, { 'if-modified-since': before.headers['last-modified'] as string }];
    for (const headers of held) {
      const after = await fetchFeed(headers);
      expect(after.statusCode).toBe(changes ? 200 : 304);
      if (changes) expect(after.body).not.toBe(before.body);
    }
  });
});
