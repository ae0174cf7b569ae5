import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventPages } from '../src/account-data/event-pages.js';
import type { AccountExport } from '@tressalia/contract';
import { addCatalogue, addEvent, allEvents, call, createSchedule, daysFromToday, type Catalogue } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let catalogue: Catalogue;
let user: TestUser;
let stranger: TestUser;
const NOTE = 'Usei pouco, "devagar", e depois\nenxaguei';

beforeAll(async () => {
  server = await startTestServer();
  catalogue = await addCatalogue(server);
  user = await server.createUser({ name: 'Marta Exporta' });
  stranger = await server.createUser({ name: 'Estranha Alheia' });
  await call(server, user, 'POST', 'v1/users/me', { name: 'Marta Exporta', phone: '11 4000-0000', hair: '2C' });
  await createSchedule(server, user, {
    title: 'Plano da Marta',
    numberweeks: 1,
    repeat: 2,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 4, step: 'NUT' },
    ],
    products: [{ type: 'HID', id: catalogue.products[0]! }],
    recipes: [{ type: 'NUT', id: catalogue.recipes[0]! }],
    publish: 'N',
  });
  const byHand = await addEvent(server, user, `${daysFromToday(3)} 18:30:00`, { step: 'RES', note: NOTE, remember: 'N', products: [catalogue.products[1]!] });
  const done = await addEvent(server, user, `${daysFromToday(-1)} 09:00:00`, { step: 'UME' });
  expect((await call(server, user, 'POST', `v1/crono/event/${done.id}/outcome`, { code: 'DONE', at: `${daysFromToday(-1)} 21:00:00` })).statusCode).toBe(200);
  expect(byHand.outcome).toBeNull();
  await createSchedule(server, stranger, { title: 'Plano da estranha' });
  await addEvent(server, stranger, `${daysFromToday(2)} 08:00:00`, { note: 'nota da estranha' });
});
afterAll(() => server.close());

describe('the data export', () => {
  it('holds the profile, the schedules and every event with its products, and nothing of anyone else', async () => {
    const reply = await call(server, user, 'GET', 'v1/users/me/export.json');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['content-disposition']).toMatch(/^attachment; filename=".+\.json"$/);
    const file = reply.json() as AccountExport;
    expect(file.profile).toMatchObject({ name: 'Marta Exporta', email: user.email, phone: '11 4000-0000', hair_type: '2C' });
    expect(file.schedules).toHaveLength(1);
    expect(file.schedules[0]).toMatchObject({
      title: 'Plano da Marta',
      shared: false,
      days: [
        { week: 1, day: 1, step: 'HID' },
        { week: 1, day: 4, step: 'NUT' },
      ],
      products: [{ step: 'HID', id: catalogue.products[0], name: 'Máscara Orvalho' }],
      recipes: [{ step: 'NUT', id: catalogue.recipes[0], title: 'Banho de babosa' }],
    });

    const events = await allEvents(server, user);
    expect(file.events.map((event) => event.id).sort()).toEqual(events.map((event) => event.id).sort());
    const dates = file.events.map((event) => `${event.date} ${event.time}`);
    expect(dates).toEqual([...dates].sort());
    const byHand = file.events.find((event) => event.step === 'RES')!;
    expect(byHand).toMatchObject({ note: NOTE, reminder: false, outcome: null, time: '18:30:00', products: [{ name: 'Óleo Serenata' }] });
    expect(file.events.find((event) => event.step === 'UME')!.outcome).toEqual({ code: 'DONE', at: `${daysFromToday(-1)} 21:00:00` });
    expect(file.events.filter((event) => event.step === 'HID').every((event) => event.products[0]?.name === 'Máscara Orvalho')).toBe(true);

    expect(reply.body).not.toContain(stranger.email);
    expect(reply.body).not.toContain('estranha');
  });

  it('writes the events as CSV in the asked language, quoting what needs it', async () => {
    const reply = await call(server, user, 'GET', 'v1/users/me/export.csv', undefined, 'en');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/csv/);
    const [header, ...rows] = reply.body.replace(/^\uFEFF/, '').split('\r\n').filter(Boolean);
    expect(header).toBe('date,time,step,status,note,products');
    // The note's line break stays inside its quotes, so the records outnumber the events by nothing.
    const records = reply.body.split(/\r\n(?=\d{4}-\d{2}-\d{2},)/).length - 1;
    expect(records).toBe((await allEvents(server, user)).length);
    expect(reply.body).toContain(`${daysFromToday(3)},18:30,Restoration,Muted,"Usei pouco, ""devagar"", e depois\nenxaguei",`);
    expect(rows.some((row) => row.includes(',Hydration,Pending,,') && row.endsWith('Máscara Orvalho'))).toBe(true);
    expect(rows).toContain(`${daysFromToday(-1)},09:00,Humidification,Done,,`);
    expect(reply.body).not.toContain('estranha');
  });

  it('reads the events a page at a time in day order without losing or repeating one', async () => {
    const sameMoment = `${daysFromToday(40)} 07:00:00`;
    for (let i = 0; i < 5; i += 1) await addEvent(server, user, sameMoment);
    const expected = (await allEvents(server, user)).map((event) => event.id);
    const seen: number[] = [];
    let pages = 0;
    for await (const page of eventPages(server.app.db, user.id, 'pt-br', 2)) {
      pages += 1;
      seen.push(...page.map((entry) => entry.row.id));
    }
    expect(pages).toBe(Math.ceil(expected.length / 2));
    expect(seen).toEqual(expected);
  });

  it.each(['export.json', 'export.csv'])('asks for a session for %s', async (file) => {
    expect((await call(server, null, 'GET', `v1/users/me/${file}`)).statusCode).toBe(401);
  });
});
