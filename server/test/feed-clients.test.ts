/*
 * Fetches the calendar feed as a calendar program would, by its address alone, and checks it both
 * by parsing it with two libraries and by looking at its raw lines. The clock is faked before the
 * server starts and moves only when a test sets it, so the time stamps in the feed can be
 * predicted exactly. Server, user and the one event are shared, and the tests depend on their
 * order: the event must still be unchanged when the stamping test begins.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import ICAL from 'ical.js';
import nodeIcal from 'node-ical';
import { addEvent, call, createSchedule } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

// Days and moments of this test's own, far from the day it runs.
const PLACED_AT = new Date('2031-03-02T10:00:00.000Z');
const CHANGED_AT = new Date('2031-03-05T08:15:00.000Z');
const DAY = '2031-03-12';

let server: TestServer;
let user: TestUser;
let feedPath: string;
let eventId: number;

const fetchFeed = () => server.app.inject({ method: 'GET', url: feedPath });
/**
 * Turns a moment into the iCalendar form in UTC: 2031-03-02T10:00:00.000Z becomes
 * 20310302T100000Z.
 */
const stamp = (moment: Date) => moment.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

beforeAll(async () => {
  // Only Date is replaced. Real timers keep running, so the server's own waiting and I/O are not
  // frozen.
  vi.useFakeTimers({ toFake: ['Date'], now: PLACED_AT });
  server = await startTestServer({ publicUrl: 'https://first.example' });
  user = await server.createUser();
  // Sets the account's language, which is why the expected texts below are English, such as
  // Hydration.
  await call(server, user, 'POST', 'v1/users/me/location', { location: 'en' });
  await createSchedule(server, user, { title: 'Plano de março', startdate: '2031-03-03' });
  eventId = (await addEvent(server, user, `${DAY} 19:30:00`, { step: 'HID', note: 'devagar' })).id;
  const url = (await call(server, user, 'POST', 'v1/users/me/feed')).json().data[0].url as string;
  // inject needs no host, so the path is enough, and it is fetched without the user's headers.
  feedPath = new URL(url).pathname;
});
afterAll(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * Returns the text of one event. Long lines are folded in iCalendar with a line break and a space,
 * so they are joined first; otherwise a search could miss a value cut in two. The @ after the id
 * keeps event 1 from matching event 12.
 */
function vevent(calendar: string, id: number): string {
  return calendar.replace(/\r\n /g, '').split('BEGIN:VEVENT').find((text) => text.includes(`UID:event-${id}@`))!;
}

describe('the feed for calendar clients', () => {
  it('parses in two iCalendar libraries with the event at 19:30', async () => {
    const calendar = (await fetchFeed()).body;
    // The parser's result can hold more than events, such as time zones, so the other entries are
    // filtered out.
    const parsed = Object.values(nodeIcal.sync.parseICS(calendar)).filter((item) => item?.type === 'VEVENT') as nodeIcal.VEvent[];
    const byNode = parsed.find((item) => item.uid === `event-${eventId}@tressalia`)!;
    expect(byNode.summary).toBe('Hydration');
    // These getters use the machine's own zone, so the check expects a time that is 19:30 wherever
    // it is read. getMonth counts from 0, hence the added 1.
    expect([byNode.start.getFullYear(), byNode.start.getMonth() + 1, byNode.start.getDate(), byNode.start.getHours(), byNode.start.getMinutes()]).toEqual([2031, 3, 12, 19, 30]);

    const component = new ICAL.Component(ICAL.parse(calendar));
    const byIcal = component.getAllSubcomponents('vevent').map((item) => new ICAL.Event(item)).find((item) => item.uid === `event-${eventId}@tressalia`)!;
    expect(byIcal.summary).toBe('Hydration');
    const start = byIcal.startDate;
    expect([start.year, start.month, start.day, start.hour, start.minute]).toEqual([2031, 3, 12, 19, 30]);
    expect(component.getFirstPropertyValue('refresh-interval')?.toString()).toBe('PT6H');
    expect(component.getFirstPropertyValue('x-published-ttl')).toBe('PT6H');
  });

  it("parses in both libraries at 19:30 where the person lives, once the app has told the account's zone", async () => {
    const zoned = await server.createUser();
    // The time-zone header on an ordinary request is how the account's zone gets known; it has to
    // be sent before the feed is fetched.
    const told = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: { ...zoned.headers, 'time-zone': 'America/Sao_Paulo' } });
    expect(told.statusCode).toBe(200);
    const id = (await addEvent(server, zoned, `${DAY} 19:30:00`, { step: 'NUT' })).id;
    const url = (await call(server, zoned, 'POST', 'v1/users/me/feed')).json().data[0].url as string;
    const calendar = (await server.app.inject({ method: 'GET', url: new URL(url).pathname })).body;
    // Shows a moment as the clock in São Paulo would, whatever the zone of the machine running the
    // test.
    const inSaoPaulo = (moment: Date) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', dateStyle: 'short', timeStyle: 'short', hourCycle: 'h23' }).format(moment);

    const byNode = (Object.values(nodeIcal.sync.parseICS(calendar)) as nodeIcal.VEvent[]).find((item) => item?.uid === `event-${id}@tressalia`)!;
    expect(inSaoPaulo(byNode.start)).toBe('2031-03-12, 19:30');
    const byIcal = new ICAL.Component(ICAL.parse(calendar))
      .getAllSubcomponents('vevent')
      .map((item) => new ICAL.Event(item))
      .find((item) => item.uid === `event-${id}@tressalia`)!;
    expect(inSaoPaulo(byIcal.startDate.toJSDate())).toBe('2031-03-12, 19:30');
  });

  it('stamps each event with its last change and counts the changes, the same on every fetch', async () => {
    const first = (await fetchFeed()).body;
    expect(vevent(first, eventId)).toContain(`\r\nDTSTAMP:${stamp(PLACED_AT)}\r\nLAST-MODIFIED:${stamp(PLACED_AT)}\r\nSEQUENCE:0\r\n`);
    // An hour passes with no change to the event. The body must stay identical, so the stamps
    // cannot come from the time of the fetch.
    vi.setSystemTime(new Date(PLACED_AT.getTime() + 3_600_000));
    expect((await fetchFeed()).body).toBe(first);

    vi.setSystemTime(CHANGED_AT);
    expect((await call(server, user, 'POST', `v1/crono/event/${eventId}/outcome`, { code: 'SKIP', at: `${DAY} 20:00:00` })).statusCode).toBe(200);
    const skipped = vevent((await fetchFeed()).body, eventId);
    expect(skipped).toContain(`\r\nDTSTAMP:${stamp(CHANGED_AT)}\r\nLAST-MODIFIED:${stamp(CHANGED_AT)}\r\nSEQUENCE:1\r\n`);
    expect(skipped).toContain('\r\nSTATUS:CANCELLED\r\nCATEGORIES:Hydration,Skipped\r\n');
    // The doubled backslash stands for a literal \n in the feed, the iCalendar escape for a line
    // break: the status comes first, then the note.
    expect(skipped).toContain('\r\nDESCRIPTION:Skipped\\ndevagar\r\n');

    expect((await call(server, user, 'POST', `v1/crono/event/${eventId}/outcome`, { code: 'DONE', at: `${DAY} 20:05:00` })).statusCode).toBe(200);
    const done = vevent((await fetchFeed()).body, eventId);
    // The second outcome counts as another change, so the sequence goes from 1 to 2.
    expect(done).toContain('\r\nSEQUENCE:2\r\n');
    expect(done).toContain('\r\nSTATUS:CONFIRMED\r\nCATEGORIES:Hydration,Done\r\n');
  });

  it("names the schedule that placed an event, and a step's status while open", async () => {
    // Unfolded first, because the schedule's title could otherwise be split across two lines.
    const calendar = (await fetchFeed()).body.replace(/\r\n /g, '');
    const placed = calendar.split('BEGIN:VEVENT').filter((text) => text.includes('Schedule: Plano de março'));
    // Keeps the loop below from passing on an empty list.
    expect(placed.length).toBeGreaterThan(0);
    for (const text of placed) expect(text).toContain('\r\nSTATUS:CONFIRMED\r\n');
  });

  it('keeps the UIDs when the public address changes', async () => {
    const moved = await startTestServer({ publicUrl: 'https://second.example' });
    try {
      const other = await moved.createUser();
      const id = (await addEvent(moved, other, `${DAY} 19:30:00`)).id;
      const url = (await call(moved, other, 'POST', 'v1/users/me/feed')).json().data[0].url as string;
      const calendar = (await moved.app.inject({ method: 'GET', url: new URL(url).pathname })).body;
      expect(vevent(calendar, id)).toContain(`\r\nUID:event-${id}@tressalia\r\n`);
      // Searches the whole feed, not just the UID line, for the host of the public address.
      expect(calendar).not.toContain('second.example');
    } finally {
      await moved.close();
    }
  });
});
