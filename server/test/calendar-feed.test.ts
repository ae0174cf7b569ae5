import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentLine, escapeText } from '../src/calendar/ical-text.js';
import { addCatalogue, addEvent, allEvents, call, createSchedule, daysFromToday } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;
let feed: string;
let calendar: string;
const LONG_NOTE = `Misturar ${'ção🙂'.repeat(30)}; depois, enxaguar\\secar`;

/** The path of a feed address, for inject. */
const pathOf = (url: string) => new URL(url).pathname;

beforeAll(async () => {
  server = await startTestServer({ publicUrl: 'https://tressalia.example' });
  const catalogue = await addCatalogue(server);
  user = await server.createUser();
  await call(server, user, 'POST', 'v1/users/me/location', { location: 'en' });
  await createSchedule(server, user, {
    numberweeks: 1,
    repeat: 2,
    weeks: [
      { week: 1, day: 2, step: 'NUT' },
      { week: 1, day: 5, step: 'UME' },
    ],
    products: [{ type: 'NUT', id: catalogue.products[2]! }],
    remember: 'S',
  });
  await addEvent(server, user, `${daysFromToday(1)} 20:15:00`, { remember: 'N', note: LONG_NOTE });
  const skipped = await addEvent(server, user, `${daysFromToday(-2)} 08:00:00`, { step: 'RES', remember: 'N' });
  expect((await call(server, user, 'POST', `v1/crono/event/${skipped.id}/outcome`, { code: 'SKIP' })).statusCode).toBe(200);
  // A step already done needs no alarm, though its reminder is on. An oil step, so that the
  // nutrition steps, whichever weekday comes first from today, keep their products in the description.
  const planned = (await allEvents(server, user)).find((event) => event.schedule && event.status.code === 'PEN' && event.step.code === 'UME')!;
  expect((await call(server, user, 'POST', `v1/crono/event/${planned.id}/outcome`, { code: 'DONE' })).statusCode).toBe(200);
  const made = await call(server, user, 'POST', 'v1/users/me/feed');
  expect(made.statusCode).toBe(200);
  feed = made.json().data[0].url;
  const reply = await server.app.inject({ method: 'GET', url: pathOf(feed) });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('text/calendar; charset=utf-8');
  calendar = reply.body;
});
afterAll(() => server.close());

const unfolded = () => calendar.replace(/\r\n /g, '');
const vevents = () => unfolded().split('BEGIN:VEVENT').slice(1);

describe('the calendar feed', () => {
  it('lives at a secret address of the public URL', () => {
    expect(feed).toMatch(/^https:\/\/tressalia\.example\/api-velunia\/v1\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);
  });

  it.each([
    ['ends every line with CRLF', () => !/[^\r]\n/.test(calendar) && calendar.endsWith('END:VCALENDAR\r\n')],
    ['keeps every line within 75 octets', () => calendar.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)],
    ['folds a long line somewhere', () => /\r\n /.test(calendar)],
    ['wraps it all in one VCALENDAR of version 2.0', () => /^BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:/.test(calendar)],
    ['gives each VEVENT a UID, a DTSTAMP in UTC and a DTSTART', () =>
      vevents().every((text) => /\r\nUID:event-\d+@tressalia\r\n/.test(text) && /\r\nDTSTAMP:\d{8}T\d{6}Z\r\n/.test(text) && /\r\nDTSTART:\d{8}T\d{6}\r\n/.test(text))],
    ['names each VEVENT after its step in the user’s language', () =>
      vevents().every((text) => /\r\nSUMMARY:(Nutrition|Humidification|Hydration|Restoration)\r\n/.test(text))],
  ])('%s', (_name, check) => {
    expect(check()).toBe(true);
  });

  it('holds one VEVENT per event, with unique UIDs and an alarm exactly when the reminder is on and the step is not marked', async () => {
    const events = await allEvents(server, user);
    expect(vevents()).toHaveLength(events.length);
    const uids = vevents().map((text) => /UID:(\S+)/.exec(text)![1]);
    expect(new Set(uids).size).toBe(events.length);
    for (const event of events) {
      const text = vevents().find((entry) => entry.includes(`UID:event-${event.id}@`))!;
      expect(text).toContain(`DTSTART:${event.start.date.replace(/-/g, '')}T${event.start.time.replace(/:/g, '')}`);
      expect(text.includes('BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:PT0S')).toBe(event.status.code === 'PEN' && !event.outcome);
    }
    expect(vevents().filter((text) => text.includes('BEGIN:VALARM'))).toHaveLength(events.length - 3);
  });

  it('says in the description when a step was done or skipped', () => {
    expect(vevents().find((text) => text.includes('SUMMARY:Restoration'))).toContain('\r\nDESCRIPTION:Skipped\r\n');
  });

  it('puts the products and the note, escaped, into the description', () => {
    const nutrition = vevents().find((text) => text.includes('SUMMARY:Nutrition'))!;
    // The schedule's title comes first, then the outcome when the step is marked already.
    expect(nutrition).toMatch(/\r\nDESCRIPTION:Schedule: Meu cronograma\\n(Done\\n)?Products: /);
    expect(nutrition).toContain('Creme Brisa');
    expect(unfolded()).toContain(`DESCRIPTION:${escapeText(LONG_NOTE)}\r\n`);
    expect(escapeText(LONG_NOTE)).toContain('\\;');
  });

  it('answers 404 for the old address once a new one is made, and for an unknown one', async () => {
    const renewed = await call(server, user, 'POST', 'v1/users/me/feed');
    const next = renewed.json().data[0].url as string;
    expect(next).not.toBe(feed);
    expect((await server.app.inject({ method: 'GET', url: pathOf(feed) })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: pathOf(next) })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: `/api-velunia/v1/calendar/${'A'.repeat(43)}.ics` })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: '/api-velunia/v1/calendar/nada' })).statusCode).toBe(404);
    const state = await call(server, user, 'GET', 'v1/users/me/feed');
    expect(state.json().data).toEqual([{ created_at: renewed.json().data[0].created_at }]);
  });

  it('tells that a user has no feed yet', async () => {
    const other = await server.createUser();
    expect((await call(server, other, 'GET', 'v1/users/me/feed')).json()).toEqual({ data: [] });
  });
});

describe('content lines', () => {
  it.each([
    ['short', 'SUMMARY:Hidratação'],
    ['exactly 75 octets', `X:${'a'.repeat(73)}`],
    ['76 octets', `X:${'a'.repeat(74)}`],
    ['two-octet characters across the edge', `X:${'ç'.repeat(80)}`],
    ['four-octet characters across the edge', `X:a${'🙂'.repeat(40)}`],
  ])('folds %s within 75 octets, never inside a character, and unfolds back', (_name, line) => {
    const text = contentLine(line);
    expect(text.endsWith('\r\n')).toBe(true);
    const lines = text.slice(0, -2).split('\r\n');
    for (const part of lines) expect(Buffer.byteLength(part)).toBeLessThanOrEqual(75);
    expect(lines.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(text.includes('\uFFFD')).toBe(false);
    expect(text.slice(0, -2).replace(/\r\n /g, '')).toBe(line);
    expect(lines.length > 1).toBe(Buffer.byteLength(line) > 75);
  });

  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['linha 1\nlinha 2\r\nlinha 3', 'linha 1\\nlinha 2\\nlinha 3'],
  ])('escapes %j', (value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});
