/*
 * Sends malformed requests to the schedule and event routes of one running test server and expects
 * each to be refused with a message and to leave the stored data as it was. Setup creates one
 * user, one schedule and one event, whose ids the address and body builders read later. The table
 * starts from sound addresses and bodies and spoils a detail in each row, and one parametrised
 * test runs all the rows. A last test sends the unspoiled bodies, so that a refusal can be put
 * down to the spoiled detail and not to a base that the server no longer accepts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCatalogue, call, createSchedule, cronoSnapshot, errorMessage, scheduleBody, today } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

/**
 * Filled once by the setup and shared by every test here. That works because a refused request
 * must leave the records alone, so no row depends on the rows before it.
 */
let server: TestServer;
let user: TestUser;
/**
 * The ids exist only once the setup has run, whereas the table of cases is built while the module
 * loads. Whatever uses them must sit in a function that is called inside a test; read straight
 * into the table, the address would come out as v1/crono/undefined.
 */
let scheduleId: number;
let eventId: number;
/**
 * A product that does exist. Rows that spoil something else about a product use it, so that they
 * are not refused merely for an unknown id: [productId, 99999999] fails on its second entry alone.
 */
let productId: number;

beforeAll(async () => {
  server = await startTestServer();
  // The catalogue has to be there before the schedule, which names this product in its body.
  productId = (await addCatalogue(server)).products[0]!;
  user = await server.createUser();
  // The two weeks given here must agree with the weeks: 2 that change() sends. The row with weeks:
  // 3 counts on that difference to be refused.
  scheduleId = await createSchedule(server, user, { numberweeks: 2, products: [{ type: 'HID', id: productId }] });
  // Step and time differ from those in event(), which has HID at 09:00:00. A change that slipped
  // through would therefore really alter this event instead of writing the same values again.
  const event = await call(server, user, 'PUT', 'v1/crono/event', { step: 'NUT', start: `${today} 10:00:00` });
  eventId = event.json().data.id;
});

afterAll(async () => {
  // The server is still undefined if starting it failed. The optional call then keeps the clean-up
  // from adding a second error on top of the real one.
  await server?.close();
});

/** Each is answered 400 unless it names its own status. */
type Case = [name: string, method: 'GET' | 'PUT' | 'POST' | 'DELETE', path: () => string, body?: () => unknown, status?: number];

/**
 * Sound body for changing the schedule. It is a function so that scheduleId is read at the time of
 * the call, and so that each row gets a fresh object to spread and spoil.
 */
const change = () => ({ id: scheduleId, title: 'T', weeks: 2, type: 'PUB', remember: 'S', period: 'M', repeat: 1 });
/**
 * Sound body for applying the schedule. Here start carries day and time together, so a row that
 * sends the day alone is already malformed.
 */
const apply = () => ({ id: scheduleId, start: `${today} 09:00:00`, repeat: 1 });
/**
 * Sound body for a new event, and the base for changing one. It has no id: the rows for a change
 * add eventId themselves, and the row without an id sends this body untouched.
 */
const event = () => ({ step: 'HID', remember: 'S', products: [], recipes: [], start: `${today} 09:00:00` });
const crono = () => 'v1/crono';
/**
 * The id in the address and the id in the body of change() are the same number. The row for
 * another address sends scheduleId + 1 in the body, so that only the disagreement between the two
 * is at fault.
 */
const cronoId = () => `v1/crono/${scheduleId}`;
const applyPath = () => `v1/crono/${scheduleId}/apply`;
const eventPath = () => 'v1/crono/event';
/**
 * Used with a body that repeats eventId. A row for this address that leaves the id out, or sends
 * eventId + 1, is refused for that reason.
 */
const eventIdPath = () => `v1/crono/event/${eventId}`;
const alarm = () => 'v1/crono/alarm';
const outcome = () => `v1/crono/event/${eventId}/outcome`;
const postpone = () => 'v1/crono/postpone';

/**
 * One row for each fault. Members set to undefined drop out when the body is written as JSON,
 * which is how a missing member is made. An unknown 99999999 is answered 404 when it is the record
 * addressed, but 400 when it is a product or recipe named inside a body. The id 2147483648 is one
 * more than a signed 32-bit integer can hold and gets 400 as a malformed id, not 404. A new row
 * should spoil one thing only, or it no longer shows which rule refused it.
 */
const cases: Case[] = [
  ['new schedule: no body', 'PUT', crono],
  ['new schedule: a list', 'PUT', crono, () => [scheduleBody()]],
  ['new schedule: no title', 'PUT', crono, () => ({ ...scheduleBody(), title: undefined })],
  ['new schedule: blank title', 'PUT', crono, () => scheduleBody({ title: '   ' })],
  ['new schedule: title a number', 'PUT', crono, () => ({ ...scheduleBody(), title: 12 })],
  ['new schedule: title too long', 'PUT', crono, () => scheduleBody({ title: 'x'.repeat(121) })],
  ['new schedule: repeat 0', 'PUT', crono, () => scheduleBody({ repeat: 0 })],
  ['new schedule: repeat 7', 'PUT', crono, () => scheduleBody({ repeat: '7' })],
  ['new schedule: repeat 1.5', 'PUT', crono, () => scheduleBody({ repeat: 1.5 })],
  ['new schedule: numberweeks 10', 'PUT', crono, () => scheduleBody({ numberweeks: 10 })],
  ['new schedule: numberweeks a word', 'PUT', crono, () => scheduleBody({ numberweeks: 'four' })],
  ['new schedule: empty plan', 'PUT', crono, () => scheduleBody({ weeks: [] })],
  ['new schedule: week outside the cycle', 'PUT', crono, () => scheduleBody({ numberweeks: 2, weeks: [{ week: 3, day: 1, step: 'HID' }] })],
  ['new schedule: weekday 7', 'PUT', crono, () => scheduleBody({ weeks: [{ week: 1, day: 7, step: 'HID' }] })],
  ['new schedule: unknown step', 'PUT', crono, () => ({ ...scheduleBody(), weeks: [{ week: 1, day: 1, step: 'LAV' }] })],
  ['new schedule: day entry with more members', 'PUT', crono, () => ({ ...scheduleBody(), weeks: [{ week: 1, day: 1, step: 'HID', x: 1 }] })],
  ['new schedule: impossible start day', 'PUT', crono, () => scheduleBody({ startdate: '2027-02-29' })],
  ['new schedule: start day in another form', 'PUT', crono, () => scheduleBody({ startdate: '23/12/2026' })],
  ['new schedule: time 24:00:00', 'PUT', crono, () => scheduleBody({ time: '24:00:00' })],
  ['new schedule: time without seconds', 'PUT', crono, () => scheduleBody({ time: '09:00' })],
  ['new schedule: remember maybe', 'PUT', crono, () => ({ ...scheduleBody(), remember: 'X' })],
  ['new schedule: publish missing', 'PUT', crono, () => ({ ...scheduleBody(), publish: undefined })],
  ['new schedule: period Z', 'PUT', crono, () => ({ ...scheduleBody(), period: 'Z' })],
  ['new schedule: unknown product', 'PUT', crono, () => scheduleBody({ products: [{ type: 'HID', id: 99999999 }] })],
  ['new schedule: unknown recipe', 'PUT', crono, () => scheduleBody({ recipes: [{ type: 'HID', id: 99999999 }] })],
  ['new schedule: product id a text', 'PUT', crono, () => ({ ...scheduleBody(), products: [{ type: 'HID', id: 'x' }] })],
  ['new schedule: product of no step', 'PUT', crono, () => ({ ...scheduleBody(), products: [{ type: 'X', id: productId }] })],
  ['new schedule: unknown member', 'PUT', crono, () => ({ ...scheduleBody(), colour: 'red' })],
  ['new schedule: note too long', 'PUT', crono, () => scheduleBody({ note: 'x'.repeat(2001) })],

  ['change: id of another address', 'POST', cronoId, () => ({ ...change(), id: scheduleId + 1 })],
  ['change: other number of weeks', 'POST', cronoId, () => ({ ...change(), weeks: 3 })],
  ['change: blank title', 'POST', cronoId, () => ({ ...change(), title: '' })],
  ['change: type ABC', 'POST', cronoId, () => ({ ...change(), type: 'ABC' })],
  ['change: time 9h', 'POST', cronoId, () => ({ ...change(), time: '9h' })],
  ['change: repeat missing', 'POST', cronoId, () => ({ ...change(), repeat: undefined })],
  ['change: unknown member', 'POST', cronoId, () => ({ ...change(), start: `${today} 09:00:00` })],
  ['change: start day 24/12/2026', 'POST', cronoId, () => ({ ...change(), startdate: '24/12/2026' })],
  ['change: id not a number', 'POST', () => 'v1/crono/abc', () => change()],
  ['change: unknown schedule', 'POST', () => 'v1/crono/99999999', () => ({ ...change(), id: 99999999 }), 404],
  ['removal: id not a number', 'DELETE', () => 'v1/crono/1x'],
  ['removal: id zero', 'DELETE', () => 'v1/crono/0'],

  ['apply: day only', 'POST', applyPath, () => ({ ...apply(), start: today })],
  ['apply: impossible day', 'POST', applyPath, () => ({ ...apply(), start: '2026-02-30 09:00:00' })],
  ['apply: hour 25', 'POST', applyPath, () => ({ ...apply(), start: `${today} 25:00:00` })],
  ['apply: repeat 0', 'POST', applyPath, () => ({ ...apply(), repeat: 0 })],
  ['apply: repeat missing', 'POST', applyPath, () => ({ ...apply(), repeat: undefined })],
  ['apply: id of another address', 'POST', applyPath, () => ({ ...apply(), id: 1 + scheduleId })],
  ['apply: unknown member', 'POST', applyPath, () => ({ ...apply(), publish: 'S' })],
  ['apply: remember 1', 'POST', applyPath, () => ({ ...apply(), remember: 1 })],

  ['new event: unknown step', 'PUT', eventPath, () => ({ ...event(), step: 'LAV' })],
  ['new event: no step', 'PUT', eventPath, () => ({ ...event(), step: undefined })],
  ['new event: no start', 'PUT', eventPath, () => ({ ...event(), start: undefined })],
  ['new event: start with a T', 'PUT', eventPath, () => ({ ...event(), start: `${today}T09:00:00` })],
  ['new event: impossible day', 'PUT', eventPath, () => ({ ...event(), start: '2026-04-31 09:00:00' })],
  ['new event: product ids as texts', 'PUT', eventPath, () => ({ ...event(), products: [String(productId)] })],
  ['new event: product id 0', 'PUT', eventPath, () => ({ ...event(), products: [0] })],
  ['new event: unknown product', 'PUT', eventPath, () => ({ ...event(), products: [productId, 99999999] })],
  ['new event: remember 1', 'PUT', eventPath, () => ({ ...event(), remember: 1 })],
  ['new event: note a list', 'PUT', eventPath, () => ({ ...event(), note: ['a'] })],
  ['new event: unknown member', 'PUT', eventPath, () => ({ ...event(), crono: scheduleId })],

  ['event change: id of another address', 'POST', eventIdPath, () => ({ ...event(), id: eventId + 1 })],
  ['event change: no id', 'POST', eventIdPath, () => event()],
  ['event change: no step', 'POST', eventIdPath, () => ({ ...event(), id: eventId, step: undefined })],
  ['event change: unknown recipe', 'POST', eventIdPath, () => ({ ...event(), id: eventId, recipes: [99999999] })],
  ['event change: unknown event', 'POST', () => 'v1/crono/event/99999999', () => ({ ...event(), id: 99999999 }), 404],
  ['event removal: id not a number', 'DELETE', () => 'v1/crono/event/x'],

  ['alarm: no start', 'POST', alarm, () => ({ remember: 'S' })],
  ['alarm: day only', 'POST', alarm, () => ({ remember: 'S', start: today })],
  ['alarm: remember yes', 'POST', alarm, () => ({ remember: 'yes', start: `${today} 09:00:00` })],
  ['alarm: unknown member', 'POST', alarm, () => ({ remember: 'S', start: `${today} 09:00:00`, id: eventId })],

  ['outcome: no body', 'POST', outcome],
  ['outcome: code missing', 'POST', outcome, () => ({ at: `${today} 10:00:00` })],
  ['outcome: unknown code', 'POST', outcome, () => ({ code: 'MAYBE' })],
  ['outcome: code in lower case', 'POST', outcome, () => ({ code: 'done' })],
  ['outcome: at a day only', 'POST', outcome, () => ({ code: 'DONE', at: today })],
  ['outcome: impossible at', 'POST', outcome, () => ({ code: 'DONE', at: '2026-02-30 10:00:00' })],
  ['outcome: unknown member', 'POST', outcome, () => ({ code: 'DONE', step: 'HID' })],
  ['outcome: event id not a number', 'POST', () => 'v1/crono/event/x/outcome', () => ({ code: 'DONE' })],
  ['outcome: event id beyond every id', 'POST', () => 'v1/crono/event/2147483648/outcome', () => ({ code: 'DONE' })],
  ['postpone: no body', 'POST', postpone],
  ['postpone: 0 days', 'POST', postpone, () => ({ from: today, days: 0 })],
  ['postpone: 8 days', 'POST', postpone, () => ({ from: today, days: 8 })],
  ['postpone: 1.5 days', 'POST', postpone, () => ({ from: today, days: 1.5 })],
  ['postpone: days as a text', 'POST', postpone, () => ({ from: today, days: '2' })],
  ['postpone: no day', 'POST', postpone, () => ({ days: 2 })],
  ['postpone: impossible day', 'POST', postpone, () => ({ from: '2026-02-30', days: 2 })],
  ['postpone: day in another form', 'POST', postpone, () => ({ from: '30/12/2026', days: 2 })],
  ['postpone: unknown member', 'POST', postpone, () => ({ from: today, days: 2, all: true })],

  ['event list: malformed date', 'GET', () => 'v1/crono/event?date=2026-12'],
  ['event list: impossible date', 'GET', () => 'v1/crono/event?date=2026-02-30'],
  ['event list: page 0', 'GET', () => 'v1/crono/event?sort=date&page=0'],
  ['event list: page a word', 'GET', () => 'v1/crono/event?sort=date&page=two'],
  ['event list: unknown sort', 'GET', () => 'v1/crono/event?sort=name'],
  ['event list: per_page 1000', 'GET', () => 'v1/crono/event?per_page=1000'],
  ['event list: per_page 0', 'GET', () => 'v1/crono/event?per_page=0'],
  ['event list: one without date', 'GET', () => 'v1/crono/event?one=1'],
  ['event list: one=2', 'GET', () => `v1/crono/event?date=${today}&one=2`],
  ['event list: repeated page', 'GET', () => 'v1/crono/event?page=1&page=2'],
  ['event list: unknown parameter', 'GET', () => 'v1/crono/event?user=1'],
  ['event: id not a number', 'GET', () => 'v1/crono/event/abc'],
  ['schedule list: unknown sort', 'GET', () => 'v1/crono?sort=title'],
  ['schedule list: page -1', 'GET', () => 'v1/crono?sort=-id&page=-1'],
  ['schedule list: check yes', 'GET', () => 'v1/crono?sort=-id&check=yes'],
  ['schedule list: search too long', 'GET', () => `v1/crono?sort=-id&search=${'a'.repeat(101)}`],
  ['schedule: id not a number', 'GET', () => 'v1/crono/1.5'],
  ['schedule: id beyond every id', 'GET', () => 'v1/crono/2147483648'],
  ['change: id beyond every id', 'POST', () => 'v1/crono/9999999999', () => ({ ...change(), id: '9999999999' })],
  ['removal: id beyond every id', 'DELETE', () => 'v1/crono/2147483648'],
  ['apply: id beyond every id', 'POST', () => 'v1/crono/2147483648/apply', () => ({ ...apply(), id: '2147483648' })],
  ['event: id beyond every id', 'GET', () => 'v1/crono/event/2147483648'],
  ['event change: id beyond every id', 'POST', () => 'v1/crono/event/2147483648', () => ({ ...event(), id: '2147483648' })],
  ['event removal: id beyond every id', 'DELETE', () => 'v1/crono/event/9999999999'],
  ['new schedule: NUL in the title', 'PUT', crono, () => scheduleBody({ title: 'Meu\u0000' })],
  ['new event: NUL in the note', 'PUT', eventPath, () => ({ ...event(), note: 'a\u0000b' })],
  ['schedule list: NUL in the search', 'GET', () => 'v1/crono?sort=-id&search=a%00'],
];

describe('bad inputs', () => {
  // Each row is spread over the parameters, and the first element fills the %s of the title. A row
  // of three or four elements leaves status undefined, so the default of 400 applies. To expect
  // another status a row must fill the body position as well, as the two rows with 404 do.
  it.each(cases)('refuses %s with an error body and writes nothing', async (_name, method, path, body, status = 400) => {
    // Taken anew for every row, so the comparison covers this one request and not what the setup
    // or other rows have stored.
    const before = await cronoSnapshot(server);
    // The address and body are built only now, when the ids are known. Rows without a body
    // function pass undefined, which is what the rows named "no body" are about.
    const reply = await call(server, user, method, path(), body?.());
    expect(reply.statusCode).toBe(status);
    // The status alone would also fit an empty answer. This requires a text that can be shown to
    // the user.
    expect(errorMessage(reply)).not.toBe('');
    // toBe compares objects by identity, so this can pass only while the snapshot is a plain value
    // such as a string. If the helper ever returns an object, this line needs toEqual.
    expect(await cronoSnapshot(server)).toBe(before);
  });
});

// Counterpart of the table. If a new rule made change() or event() unacceptable, the rows built on
// them would still be answered 400, but for the wrong reason; this test would then fail and show
// it.
describe('the bodies that the table above spoils', () => {
  it('are accepted as they stand', async () => {
    // The requests run one after another, because each await finishes before the next element is
    // evaluated. The event change and the outcome come after the schedule has been applied, so
    // they also need the event from the setup to be still there. These requests do write, unlike
    // the rows above.
    const replies = [
      await call(server, user, 'PUT', crono(), scheduleBody()),
      await call(server, user, 'POST', cronoId(), change()),
      await call(server, user, 'POST', applyPath(), apply()),
      await call(server, user, 'PUT', eventPath(), event()),
      await call(server, user, 'POST', eventIdPath(), { ...event(), id: eventId }),
      await call(server, user, 'POST', alarm(), { remember: 'S', start: `${today} 09:00:00` }),
      await call(server, user, 'POST', outcome(), { code: 'DONE', at: `${today} 10:00:00` }),
      await call(server, user, 'POST', postpone(), { from: today, days: 2 }),
    ];
    // The two 201 belong to the PUT requests that create a schedule and an event, in first and
    // fourth place. Comparing the whole list at once shows every status in one failure instead of
    // stopping at the first wrong one.
    expect(replies.map((reply) => reply.statusCode)).toEqual([201, 200, 200, 201, 200, 200, 200, 200]);
  });
});
