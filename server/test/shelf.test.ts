/*
 * Covers the shelf of products a person owns, from adding items and working out their expiry to
 * using them in steps and exporting them. The tests share a server and a small catalogue, and
 * create extra accounts where a list must hold nothing else. Refusals are checked twice, by the
 * reply and by comparing the stored rows before and after. Tests that depend on the day set a fake
 * clock before they create the user.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AccountExport, EventRecord, ShelfItemRecord } from '@tressalia/contract';
import { addCatalogue, addEvent, call, cronoSnapshot, daysFromToday, errorMessage, type Catalogue } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let catalogue: Catalogue;
let owner: TestUser;
let stranger: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  catalogue = await addCatalogue(server);
  owner = await server.createUser();
  stranger = await server.createUser();
});
afterAll(() => server.close());
// A clock left faked would give the next test, and the server running in the same process, the
// wrong day.
afterEach(() => {
  vi.useRealTimers();
});

async function add(user: TestUser, body: Record<string, unknown>): Promise<ShelfItemRecord> {
  const reply = await call(server, user, 'POST', 'v1/shelf', body);
  // Checking here, with the body as the message, makes a failed setup show its cause at once
  // instead of as a missing id later.
  expect(reply.statusCode, reply.body).toBe(201);
  return (reply.json() as { data: ShelfItemRecord }).data;
}

async function shelfOf(user: TestUser): Promise<ShelfItemRecord[]> {
  const reply = await call(server, user, 'GET', 'v1/shelf');
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: ShelfItemRecord[] }).data;
}

async function shelfRows(): Promise<string> {
  // Takes the rows of every account as text in id order, so a change to anyone's items shows up in
  // a plain string comparison.
  return JSON.stringify(await server.app.db.selectFrom('shelf_items').selectAll().orderBy('id').execute());
}

describe('the shelf', () => {
  it('keeps a catalogue product with the catalogue’s name, brand and type, and an own product as described', async () => {
    const person = await server.createUser();
    // The name sent beside a product_id is overruled by the catalogue's. Opened on 2026-05-01 with
    // 12 months, the item expires on 2027-05-01.
    const mask = await add(person, { product_id: catalogue.products[0], name: 'ignored', opened_on: '2026-05-01', pao_months: 12 });
    expect(mask).toMatchObject({
      product_id: catalogue.products[0],
      name: 'Máscara Orvalho',
      brand: expect.stringMatching(/^Marca de teste/),
      category: 'Xampu',
      opened_on: '2026-05-01',
      pao_months: 12,
      printed_expiry: null,
      low: false,
      expires_on: '2027-05-01',
    });
    // Spaces around the name are trimmed. With no opening date or period, the printed date alone
    // is the expiry.
    const own = await add(person, { name: '  Óleo da vó  ', brand: 'Caseiro', category: 'Outros', printed_expiry: '2027-02-01', low: true });
    expect(own).toMatchObject({ product_id: null, name: 'Óleo da vó', brand: 'Caseiro', category: 'Outros', low: true, expires_on: '2027-02-01' });
    // The list must hold the same records as the replies to the two additions, in the order they
    // were added.
    expect(await shelfOf(person)).toEqual([mask, own]);

    // An update replaces the whole description: brand and printed date are not sent and so are
    // cleared. The expiry then comes from 2026-12-01 plus 6 months, which is 2027-06-01.
    const changed = await call(server, person, 'PUT', `v1/shelf/${own.id}`, { name: 'Óleo da vó', low: false, pao_months: 6, opened_on: '2026-12-01' });
    expect(changed.statusCode, changed.body).toBe(200);
    expect((changed.json() as { data: ShelfItemRecord }).data).toMatchObject({
      id: own.id,
      brand: '',
      low: false,
      printed_expiry: null,
      expires_on: '2027-06-01',
    });

    const removed = await call(server, person, 'DELETE', `v1/shelf/${mask.id}`);
    expect(removed.json()).toEqual({ data: { id: mask.id } });
    expect((await shelfOf(person)).map((item) => item.id)).toEqual([own.id]);
  });

  it('lets only the owner reach an item: another account’s id is not found and stays as it was', async () => {
    const item = await add(owner, { name: 'Creme só meu' });
    const before = await shelfRows();
    expect(await shelfOf(stranger)).toEqual([]);
    // The stranger knows the right id and sends a valid body, so nothing but ownership can cause
    // the refusal.
    for (const [method, payload] of [['PUT', { name: 'Roubado' }], ['DELETE', undefined]] as const) {
      const reply = await call(server, stranger, method, `v1/shelf/${item.id}`, payload, 'pt-br');
      expect(reply.statusCode).toBe(404);
      expect(errorMessage(reply)).toBe('Produto da prateleira não encontrado.');
    }
    // Compared as stored rows, because a change made in spite of the 404 would not show in the
    // stranger's own list.
    expect(await shelfRows()).toBe(before);
    // A null user sends the request without signing in, which is a 401 rather than an empty shelf.
    expect((await call(server, null, 'GET', 'v1/shelf')).statusCode).toBe(401);
  });

  // With both dates known the earlier one counts, and a period needs an opening date to count at
  // all. Adding months keeps the day unless the target month is too short: 31 January plus one
  // month is 28 February 2027, but 29 February 2028.
  it.each([
    ['printed only', { printed_expiry: '2027-08-15' }, '2027-08-15'],
    ['opening + period only', { opened_on: '2026-03-10', pao_months: 12 }, '2027-03-10'],
    ['both, the period ending first', { opened_on: '2026-03-10', pao_months: 6, printed_expiry: '2027-01-01' }, '2026-09-10'],
    ['both, the printed date first', { opened_on: '2026-03-10', pao_months: 24, printed_expiry: '2027-01-01' }, '2027-01-01'],
    ['neither', {}, null],
    ['an opening without a period', { opened_on: '2026-03-10' }, null],
    ['a period without an opening', { pao_months: 12 }, null],
    ['31 January + 1 month, in a common year', { opened_on: '2027-01-31', pao_months: 1 }, '2027-02-28'],
    ['31 January + 1 month, in a leap year', { opened_on: '2028-01-31', pao_months: 1 }, '2028-02-29'],
    ['31 August + 3 months', { opened_on: '2026-08-31', pao_months: 3 }, '2026-11-30'],
    ['30 November + 60 months', { opened_on: '2021-11-30', pao_months: 60 }, '2026-11-30'],
  ])('works out the expiry: %s', async (_case, dates, expected) => {
    // Only Date is faked; timers stay real, so the server's own waiting still ends.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Later than every opening date in the table, the last being 2028-01-31, since an opening in
    // the future would be refused.
    vi.setSystemTime(new Date('2028-06-01T12:00:00Z'));
    // Signed in on the set clock, so the session is as fresh as the day.
    const person = await server.createUser();
    const item = await add(person, { name: 'Máscara datada', ...dates });
    expect(item.expires_on).toBe(expected);
    // Read again through the list, so the reply to the addition and the later listing must agree
    // on the date.
    expect((await shelfOf(person)).find((listed) => listed.id === item.id)?.expires_on).toBe(expected);
  });

  describe('refuses bad input in the person’s language and stores nothing', () => {
    // 2027-03-10 at noon UTC: the day is already 2027-03-11 at UTC+14, nowhere later.
    const NOW = new Date('2027-03-10T12:00:00Z');
    const long = (length: number) => 'a'.repeat(length);
    // Lengths and periods sit one step past their limits: 101 characters against 100, 61 against
    // 60, and 0 and 61 months around 1 to 60. At this clock 2027-03-12 has not begun in any time
    // zone.
    it.each([
      ['a negative period', { name: 'Creme', pao_months: -6 }, 'en', 'The period after opening is 1 to 60 months.'],
      ['a period of nothing', { name: 'Creme', pao_months: 0 }, 'es', 'El plazo después de abierto va de 1 a 60 meses.'],
      ['a period over five years', { name: 'Creme', pao_months: 61 }, 'pt-br', 'O prazo depois de aberto vai de 1 a 60 meses.'],
      ['an opening after every time zone’s today', { name: 'Creme', opened_on: '2027-03-12' }, 'pt-br', 'A data de abertura não pode estar no futuro.'],
      ['an opening a year ahead', { name: 'Creme', opened_on: '2028-03-01' }, 'en', 'The opening date cannot be in the future.'],
      ['a name over the limit', { name: long(101) }, 'es', 'El nombre del producto puede tener hasta 100 caracteres.'],
      ['a brand over the limit', { name: 'Creme', brand: long(101) }, 'en', 'The brand can be at most 100 characters long.'],
      ['a category over the limit', { name: 'Creme', category: long(61) }, 'en', 'The category can be at most 60 characters long.'],
      ['an own product without a name', { name: '   ', brand: 'Marca' }, 'pt-br', 'Dê um nome ao produto.'],
      ['a day that does not exist', { name: 'Creme', printed_expiry: '2027-02-30' }, 'en', 'Invalid data: printed_expiry.'],
      ['a product the catalogue lacks', { product_id: 2147483000 }, 'en', 'Product not found: 2147483000.'],
      ['a period as text', { name: 'Creme', pao_months: '12' }, 'en', 'Invalid data: pao_months.'],
    ])('%s', async (_case, body, language, message) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      const person = await server.createUser();
      // A valid item gives the PUT below something to change, and its row shows whether a refused
      // change got through.
      const item = await add(person, { name: 'Antes', opened_on: '2027-01-01', pao_months: 6 });
      const before = await shelfRows();
      // Creating and changing must apply the same rules with the same messages, so each case runs
      // through both.
      for (const [method, path] of [['POST', 'v1/shelf'], ['PUT', `v1/shelf/${item.id}`]] as const) {
        const reply = await call(server, person, method, path, body, language);
        expect(reply.statusCode, reply.body).toBe(400);
        expect(errorMessage(reply)).toBe(message);
      }
      expect(await shelfRows()).toBe(before);
    });

    it('takes the longest name, a period of one and of sixty months, and an opening on the latest day anywhere', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      const person = await server.createUser();
      // The accepted side of the same limits: exactly 100 characters, 1 and 60 months, and
      // 2027-03-11, which is already today at UTC+14.
      for (const body of [{ name: long(100), pao_months: 1 }, { name: 'Creme', pao_months: 60, opened_on: '2027-03-11' }]) {
        expect((await call(server, person, 'POST', 'v1/shelf', body)).statusCode).toBe(201);
      }
    });
  });

  it('lets a step use the person’s own products, and only theirs', async () => {
    const person = await server.createUser();
    const oil = await add(person, { name: 'Óleo da vó', brand: 'Caseiro' });
    const butter = await add(person, { name: 'Manteiga batida' });
    const foreign = await add(stranger, { name: 'Alheio' });
    // The oil is sent twice and must appear once, at its first place. Shelf items and catalogue
    // products travel in separate lists of the same step.
    const event = await addEvent(server, person, `${daysFromToday(2)} 10:00:00`, { shelf: [oil.id, butter.id, oil.id], products: [catalogue.products[0]!] });
    expect(event.shelf).toEqual([
      { id: oil.id, name: 'Óleo da vó', brand: 'Caseiro' },
      { id: butter.id, name: 'Manteiga batida', brand: '' },
    ]);
    expect(event.products.map(({ product }) => product.id)).toEqual([catalogue.products[0]]);

    const before = await cronoSnapshot(server);
    // A function, because the links between steps and shelf items are read once before the refused
    // writes and once after.
    const links = () => server.app.db.selectFrom('event_shelf_items').selectAll().orderBy('id').execute();
    const linked = JSON.stringify(await links());
    for (const [method, path] of [['PUT', 'v1/crono/event'], ['POST', `v1/crono/event/${event.id}`]] as const) {
      // One id is the person's own and one is not, so a write that kept the valid half would show
      // in the links. A change needs the event's id in the body as well as in the path.
      const body = { ...(method === 'POST' ? { id: event.id } : {}), step: 'HID', start: `${daysFromToday(2)} 10:00:00`, shelf: [oil.id, foreign.id] };
      const reply = await call(server, person, method, path, body, 'en');
      expect(reply.statusCode).toBe(400);
      expect(errorMessage(reply)).toBe(`Shelf product not found: ${foreign.id}.`);
    }
    expect(await cronoSnapshot(server)).toBe(before);
    expect(JSON.stringify(await links())).toBe(linked);

    const changed = await call(server, person, 'POST', `v1/crono/event/${event.id}`, { id: event.id, step: 'HID', start: `${daysFromToday(2)} 10:00:00`, shelf: [butter.id] });
    // The list sent replaces the old one: the oil is gone because it was not named again.
    expect((changed.json() as { data: EventRecord }).data.shelf).toEqual([{ id: butter.id, name: 'Manteiga batida', brand: '' }]);
    // A product taken off the shelf leaves the step; a step without any says nothing of a shelf.
    expect((await call(server, person, 'DELETE', `v1/shelf/${butter.id}`)).statusCode).toBe(200);
    const after = await call(server, person, 'GET', `v1/crono/event/${event.id}`);
    // The field is absent rather than an empty list, so a client has to allow for its absence.
    expect((after.json() as { data: EventRecord }).data).not.toHaveProperty('shelf');
  });

  it('is in the data export, with the steps that used it, without anyone else’s items', async () => {
    const person = await server.createUser();
    const item = await add(person, { product_id: catalogue.products[1], opened_on: '2026-01-10', pao_months: 12, low: true });
    const own = await add(person, { name: 'Óleo da vó', brand: 'Caseiro' });
    await addEvent(server, person, `${daysFromToday(1)} 10:00:00`, { shelf: [own.id] });
    // Another account's item is added on purpose, so a query that forgot the owner would put it
    // into the export.
    await add(stranger, { name: 'Alheio' });
    const file = (await call(server, person, 'GET', 'v1/users/me/export.json')).json() as AccountExport;
    // The export must give the same records as the API did when the items were added, with the
    // expiry already worked out.
    expect(file.shelf).toEqual([item, own]);
    expect(file.events.map((event) => event.shelf)).toEqual([[{ id: own.id, name: 'Óleo da vó', brand: 'Caseiro' }]]);
    const csv = (await call(server, person, 'GET', 'v1/users/me/export.csv')).body;
    // In the CSV an own product is written as brand, space, name.
    expect(csv).toContain('Caseiro Óleo da vó');
  });
});
