/*
 * Checks reading, adding, changing and removing calendar events, and setting the alarm of a whole
 * day, through requests to a test server. The list tests share one user whose 45 events are laid
 * out beforehand and then only read; one more event there would break their counts. The other
 * tests create users of their own. addEvent and list check the status themselves and so serve
 * requests that should succeed, while refusals go through call and its raw reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addCatalogue,
  allEvents,
  call,
  createSchedule,
  daysFromToday,
  errorMessage,
  type Catalogue,
} from './helpers/crono.js';
import type { EventRecord } from '@tressalia/contract';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let catalogue: Catalogue;

beforeAll(async () => {
  server = await startTestServer();
  catalogue = await addCatalogue(server);
});

afterAll(async () => {
  await server?.close();
});

/**
 * fields is spread last, so a test can override a default or add a field such as note. A status
 * other than 201 fails at once and shows the reply body.
 */
async function addEvent(user: TestUser, start: string, fields: Record<string, unknown> = {}): Promise<EventRecord> {
  const reply = await call(server, user, 'PUT', 'v1/crono/event', {
    step: 'HID',
    remember: 'S',
    products: [],
    recipes: [],
    start,
    ...fields,
  });
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json().data;
}

/**
 * path may also be a link from an earlier reply, with its leading /api-velunia, as the paging test
 * passes _links.next straight back in.
 */
function list(user: TestUser, path: string, language?: string) {
  return call(server, user, 'GET', path, undefined, language).then((reply) => {
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json() as { data: EventRecord[]; _links: { next: string | false } };
  });
}

describe('the event list queries', () => {
  let user: TestUser;

  beforeAll(async () => {
    user = await server.createUser();
    // One event a day from 2026-11-25 to 2027-01-07, at alternating times, added out of order.
    const days: string[] = [];
    // Months count from 0, so 10 is November. Staying in UTC keeps toISOString on the intended day
    // in any time zone. The range holds 6 + 31 + 7 = 44 days; the NUT below makes 45 events.
    for (let d = new Date(Date.UTC(2026, 10, 25)); d <= new Date(Date.UTC(2027, 0, 7)); d.setUTCDate(d.getUTCDate() + 1)) {
      days.push(d.toISOString().slice(0, 10));
    }
    // The latest day goes in first, so a list in order of insertion would fail.
    for (const day of days.reverse()) await addEvent(user, `${day} ${day.endsWith('5') ? '07:00:00' : '21:00:00'}`);
    // Added after the 21:00 event of the same day but earlier on the clock, which tells order by
    // time from order of adding.
    await addEvent(user, '2026-12-23 06:00:00', { step: 'NUT' });
  });

  it('pages the plain list by day, time and id, with the next page in the form sent', async () => {
    const seen: EventRecord[] = [];
    let path: string | false = 'v1/crono/event?sort=date&per_page=20';
    const links: (string | false)[] = [];
    while (path) {
      const page = await list(user, path);
      seen.push(...page.data);
      links.push(page._links.next);
      path = page._links.next;
    }
    // 45 events at 20 a page make pages of 20, 20 and 5. The link keeps the query as sent and sets
    // page; the false of the last reply also ends the loop above.
    expect(links).toEqual(['/api-velunia/v1/crono/event?sort=date&per_page=20&page=2', '/api-velunia/v1/crono/event?sort=date&per_page=20&page=3', false]);
    expect(seen).toHaveLength(45);
    expect(new Set(seen.map((e) => e.id)).size).toBe(45);
    // The id is padded to nine digits because the keys are compared as text: unpadded, 10 would
    // sort before 9.
    const keys = seen.map((e) => `${e.start.timestamp} ${String(e.id).padStart(9, '0')}`);
    expect(keys).toEqual([...keys].sort());
    expect(seen.findIndex((e) => e.step.code === 'NUT')).toBe(keys.findIndex((k) => k.startsWith('2026-12-23')));
  });

  it('gives up to 999 events in one page and false as the last page', async () => {
    const page = await list(user, 'v1/crono/event?per_page=999');
    expect(page.data).toHaveLength(45);
    expect(page._links.next).toBe(false);
  });

  it('keeps the default page size for sort=date and links page 2 after it', async () => {
    const page = await list(user, 'v1/crono/event?sort=date');
    expect(page.data).toHaveLength(30);
    // per_page was not sent, so the link leaves it out, and page 2 uses the same default of 30 and
    // holds the remaining 15.
    expect(page._links.next).toBe('/api-velunia/v1/crono/event?sort=date&page=2');
    // Resolved from the address of the reply that holds it, as RFC 3986 says a client does.
    const resolved = new URL(page._links.next as string, 'https://tressalia.example/api-velunia/v1/crono/event?sort=date');
    const second = await list(user, resolved.pathname + resolved.search);
    expect(page.data.length + second.data.length).toBe(45);
    expect(second._links.next).toBe(false);
  });

  it('answers a date with the days of its month grid, Sunday to Saturday', async () => {
    const page = await list(user, 'v1/crono/event?date=2026-12-23');
    const dates = page.data.map((e) => e.start.date);
    expect(dates[0]).toBe('2026-11-29');
    expect(dates.at(-1)).toBe('2027-01-02');
    // Two days of November, 31 of December and two of January make 35. With the NUT on the 23rd
    // that is 36 events, more than the default page of 30, yet next is false: the grid is not cut
    // into pages.
    expect(new Set(dates).size).toBe(35);
    expect(page._links.next).toBe(false);
  });

  it('answers one day alone with one=1, in the order of the reminders', async () => {
    const page = await list(user, 'v1/crono/event?date=2026-12-23&one=1');
    expect(page.data.map((e) => `${e.start.time} ${e.step.code}`)).toEqual(['06:00:00 NUT', '21:00:00 HID']);
  });

  it.each([
    ['pt-br', '23 de dezembro de 2026'],
    ['en-US,en;q=0.8', 'December 23, 2026'],
    ['es', '23 de diciembre de 2026'],
    [undefined, '23 de dezembro de 2026'],
  ])('writes the day for Accept-Language %s', async (language, formated) => {
    const page = await list(user, 'v1/crono/event?date=2026-12-23&one=1', language);
    expect(page.data[0]!.start.formated).toBe(formated);
  });

  it("shows nobody else's events", async () => {
    const other = await server.createUser();
    expect((await list(other, 'v1/crono/event?date=2026-12-23')).data).toEqual([]);
    expect((await list(other, 'v1/crono/event?per_page=999')).data).toEqual([]);
  });
});

describe('a single event', () => {
  it('is added by hand with its products, recipes and note, read back, changed and removed', async () => {
    const user = await server.createUser();
    const [p1, p2] = catalogue.products;
    const created = await addEvent(user, '2027-02-10 18:30:00', {
      step: 'UME',
      remember: 'N',
      note: 'Óleo de coco na véspera',
      products: [p2, p1, p2],
      recipes: [catalogue.recipes[1]],
    });
    expect(created).toMatchObject({
      start: { date: '2027-02-10', time: '18:30:00', timestamp: '2027-02-10 18:30:00', formated: '10 de fevereiro de 2027' },
      step: { code: 'UME', name: 'Umectação' },
      note: 'Óleo de coco na véspera',
    });
    expect(created.status.code).not.toBe('PEN');
    // A product sent twice is linked once, at its first place: p2, p1, p2 becomes p2, p1.
    expect(created.products.map((l) => l.product.id)).toEqual([p2, p1]);
    expect(created.recipes.map((l) => l.recipe.title)).toEqual(['Mistura de óleos']);

    const read = await call(server, user, 'GET', `v1/crono/event/${created.id}`);
    expect(read.json().data).toEqual(created);

    const changed = await call(server, user, 'POST', `v1/crono/event/${created.id}`, {
      id: created.id,
      step: 'RES',
      remember: 'S',
      products: [p1],
      recipes: [],
      start: '2027-02-12 08:00:00',
    });
    expect(changed.statusCode, changed.body).toBe(200);
    expect(changed.json().data).toMatchObject({ id: created.id, start: { date: '2027-02-12', time: '08:00:00' }, status: { code: 'PEN' } });
    // A note left out of the change is removed, not kept, so a client that edits something else
    // has to send the note along.
    expect(changed.json().data.note).toBeUndefined();
    expect(changed.json().data.products.map((l: { product: { id: number } }) => l.product.id)).toEqual([p1]);
    expect(changed.json().data.recipes).toEqual([]);

    const removed = await call(server, user, 'DELETE', `v1/crono/event/${created.id}`);
    expect(removed.statusCode).toBe(200);
    expect((await call(server, user, 'GET', `v1/crono/event/${created.id}`)).statusCode).toBe(404);
    expect(await allEvents(server, user)).toEqual([]);
  });

  it.each([
    ['null', null],
    ['blank', '   '],
  ])('takes a %s note as no note', async (_name, note) => {
    const user = await server.createUser();
    const created = await addEvent(user, '2027-02-11 09:00:00', { note });
    expect(created.note).toBeUndefined();
  });

  it('reads and removes with the JSON content type and no body, as the app sends every request', async () => {
    const user = await server.createUser();
    const created = await addEvent(user, '2027-02-13 09:00:00');
    const headers = { ...user.headers, 'content-type': 'application/json' };
    // Going straight to inject sends the JSON content type with no payload. An empty text is not
    // valid JSON, but GET and DELETE have to accept the request all the same.
    const read = await server.app.inject({ method: 'GET', url: `/api-velunia/v1/crono/event/${created.id}`, headers });
    expect(read.statusCode, read.body).toBe(200);
    const removed = await server.app.inject({ method: 'DELETE', url: `/api-velunia/v1/crono/event/${created.id}`, headers });
    expect(removed.statusCode, removed.body).toBe(200);
    expect(await allEvents(server, user)).toEqual([]);
    const emptyChange = await server.app.inject({ method: 'POST', url: `/api-velunia/v1/crono/event/${created.id}`, headers, payload: '' });
    // The event is already gone, yet the answer is 400 and not 404: the empty body counts before
    // the missing event.
    expect(emptyChange.statusCode).toBe(400);
    expect(errorMessage(emptyChange)).toMatch(/JSON/);
  });

  it("answers 404 to every operation on another user's event and changes nothing", async () => {
    const owner = await server.createUser();
    const intruder = await server.createUser();
    const event = await addEvent(owner, '2027-02-10 18:30:00', { note: 'minha' });
    // A complete, valid change, so that the 404 comes from the ownership and not from bad input.
    const body = { id: event.id, step: 'NUT', remember: 'N', products: [], recipes: [], start: '2027-03-01 10:00:00' };
    for (const [method, payload] of [
      ['GET', undefined],
      ['POST', body],
      ['DELETE', undefined],
    ] as const) {
      const reply = await call(server, intruder, method, `v1/crono/event/${event.id}`, payload);
      expect(reply.statusCode).toBe(404);
      expect(errorMessage(reply)).toBe('Evento não encontrado.');
    }
    // The alarm takes a day, not an event id. The owner has an event on that day, but the caller
    // has none, and just the caller's own count.
    const alarm = await call(server, intruder, 'POST', 'v1/crono/alarm', { remember: 'N', start: '2027-02-10 05:00:00' });
    expect(alarm.statusCode).toBe(404);
    expect(await allEvents(server, owner)).toEqual([event]);
  });

  it('is refused with a clear message without a step or a start, or with an unknown product', async () => {
    const user = await server.createUser();
    // Each body has one thing missing or unknown; with two, the message would depend on the order
    // of the checks.
    const cases: [Record<string, unknown>, string][] = [
      [{ start: '2027-01-01 09:00:00' }, 'Choose the step of the event.'],
      [{ step: 'HID' }, 'Give the day and time of the event.'],
      [{ step: 'HID', start: '2027-01-01 09:00:00', products: [999999] }, 'Product not found: 999999.'],
      [{ step: 'HID', start: '2027-01-01 09:00:00', recipes: [999999] }, 'Recipe not found: 999999.'],
    ];
    for (const [body, message] of cases) {
      const reply = await call(server, user, 'PUT', 'v1/crono/event', body, 'en');
      expect(reply.statusCode).toBe(400);
      expect(errorMessage(reply)).toBe(message);
    }
    // A refusal for an unknown product or recipe must not leave an event behind without its links.
    expect(await allEvents(server, user)).toEqual([]);
  });
});

describe('the alarm of a day', () => {
  it("sets the time and reminder of every event of that day and of no other day or user", async () => {
    const user = await server.createUser();
    const other = await server.createUser();
    const day = daysFromToday(5);
    const a = await addEvent(user, `${day} 09:00:00`);
    // Differs from the first event in hour and reminder, so the two agree afterwards only if the
    // alarm sets both values on each.
    const b = await addEvent(user, `${day} 10:00:00`, { step: 'NUT', remember: 'N' });
    const elsewhere = await addEvent(user, `${daysFromToday(6)} 09:00:00`);
    const theirs = await addEvent(other, `${day} 09:00:00`);

    const off = await call(server, user, 'POST', 'v1/crono/alarm', { remember: 'N', start: `${day} 20:45:00` });
    expect(off.statusCode, off.body).toBe(200);
    const events = await allEvents(server, user);
    // Looked up by id, since both events now share one time and their place in the list does not
    // tell which is which.
    const byId = new Map(events.map((e) => [e.id, e]));
    for (const id of [a.id, b.id]) {
      expect(byId.get(id)!.start.timestamp).toBe(`${day} 20:45:00`);
      expect(byId.get(id)!.status.code).not.toBe('PEN');
    }
    expect(byId.get(elsewhere.id)).toEqual(elsewhere);
    expect(await allEvents(server, other)).toEqual([theirs]);

    const on = await call(server, user, 'POST', 'v1/crono/alarm', { remember: 'S', start: `${day} 07:00:00` });
    // The event added with 'N' turns PEN as well: the alarm's choice replaces the one each event
    // had.
    expect(on.json().data.map((e: EventRecord) => `${e.start.time} ${e.status.code}`)).toEqual(['07:00:00 PEN', '07:00:00 PEN']);

    // Without a reminder choice only the time moves.
    await call(server, user, 'POST', 'v1/crono/alarm', { start: `${day} 06:30:00` });
    const moved = (await list(user, `v1/crono/event?date=${day}&one=1`)).data;
    expect(moved.map((e) => `${e.start.time} ${e.status.code}`)).toEqual(['06:30:00 PEN', '06:30:00 PEN']);
  });

  it('answers 404 for a day without events', async () => {
    const user = await server.createUser();
    const reply = await call(server, user, 'POST', 'v1/crono/alarm', { remember: 'S', start: '2027-05-05 09:00:00' }, 'es');
    expect(reply.statusCode).toBe(404);
    expect(errorMessage(reply)).toBe('No hay etapas en este día.');
  });

  it("reaches events placed by a schedule, too", async () => {
    const user = await server.createUser();
    // 2027-08-01 is a Sunday, so day 2 of week 1 is Tuesday the 3rd, the day that the alarm names.
    await createSchedule(server, user, { weeks: [{ week: 1, day: 2, step: 'HID' }], startdate: '2027-08-01' });
    const reply = await call(server, user, 'POST', 'v1/crono/alarm', { remember: 'N', start: '2027-08-03 22:00:00' });
    expect(reply.json().data).toHaveLength(1);
    expect((await allEvents(server, user))[0]!.start.timestamp).toBe('2027-08-03 22:00:00');
  });
});
