import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LINK_LIFETIME_MS } from '../src/accounts/one-time-links.js';
import { linkInMail, md5, post, tokenOfLink } from './helpers/accounts.js';
import { addCatalogue, addEvent, allEvents, call, createSchedule, daysFromToday, errorMessage } from './helpers/crono.js';
import { onPostgres, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let catalogue: Awaited<ReturnType<typeof addCatalogue>>;
beforeAll(async () => {
  server = await startTestServer({ publicUrl: 'https://tressalia.example' });
  catalogue = await addCatalogue(server);
});
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
});

/** Runs `send` and returns the one mail that it made (mail leaves after the reply). */
async function mailOf(send: () => Promise<unknown>): Promise<string> {
  const before = server.outbox();
  await send();
  await vi.waitFor(() => expect(server.outbox()).toHaveLength(before.length + 1), { timeout: 5000, interval: 20 });
  return server.outbox().find((mail) => !before.includes(mail))!;
}

/** A user with a profile, a shared schedule with products, events with notes, a feed, a shelf and a recovery link. */
async function fullAccount(): Promise<{ user: TestUser; marker: string; scheduleId: number }> {
  const marker = `marca-${randomBytes(4).toString('hex')}`;
  const user = await server.createUser({ name: `Dona ${marker}`, email: `${marker}@example.test`, digest: md5('segredo') });
  await call(server, user, 'POST', 'v1/users/me', { name: `Dona ${marker}`, phone: '11 5555-0000', hair: '4A' });
  const scheduleId = await createSchedule(server, user, {
    title: `Plano ${marker}`,
    note: `Descrição ${marker}`,
    repeat: 2,
    products: [{ type: 'HID', id: catalogue.products[0]! }],
    recipes: [{ type: 'HID', id: catalogue.recipes[0]! }],
    publish: 'S',
  });
  const shelfItem = await call(server, user, 'POST', 'v1/shelf', { name: `Creme ${marker}`, brand: `Marca ${marker}` });
  expect(shelfItem.statusCode).toBe(201);
  const shelf = [(shelfItem.json() as { data: { id: number } }).data.id];
  await addEvent(server, user, `${daysFromToday(2)} 10:00:00`, { note: `Nota ${marker}`, products: [catalogue.products[1]!], recipes: [catalogue.recipes[1]!], shelf });
  await call(server, user, 'POST', 'v1/users/me/feed');
  await mailOf(() => post(server.app, 'users/forgot', { email: user.email }));
  await mailOf(() => post(server.app, 'users/delete/request', { email: user.email }));
  return { user, marker, scheduleId };
}

/** Every row of every table of the service, by table name. */
async function allRows(): Promise<Record<string, Record<string, unknown>[]>> {
  const tables = (await server.app.db.introspection.getTables()).filter(
    // Rate-limit counters count every request, refused or not, and hold no account data; mail of
    // earlier requests passes through its queue on its own time.
    (table) =>
      !table.name.startsWith('kysely_') &&
      table.name !== 'rate_limits' &&
      table.name !== 'mail_queue' &&
      (!onPostgres || table.schema === server.config.databaseSchema),
  );
  expect(tables.map((table) => table.name)).toEqual(expect.arrayContaining(['users', 'events', 'calendar_feeds', 'account_deletions', 'shelf_items', 'event_shelf_items']));
  const rows: Record<string, Record<string, unknown>[]> = {};
  for (const table of tables) {
    rows[table.name] = (await sql<Record<string, unknown>>`select * from ${sql.table(table.name)}`.execute(server.app.db)).rows;
  }
  return rows;
}

/** Fails when any table still holds a row of the user, of their schedules or of their events, or names them. */
async function expectNothingLeftOf(user: TestUser, marker: string, scheduleIds: number[], eventIds: number[]): Promise<void> {
  const rows = await allRows();
  for (const [table, list] of Object.entries(rows)) {
    for (const row of list) {
      const where = `${table} ${JSON.stringify(row)}`;
      expect(row.user_id === user.id || Number(row.user_id) === user.id, where).toBe(false);
      if (table === 'users') expect(Number(row.id), where).not.toBe(user.id);
      if ('schedule_id' in row && row.schedule_id !== null) expect(scheduleIds, where).not.toContain(Number(row.schedule_id));
      if (table === 'schedules') expect(scheduleIds, where).not.toContain(Number(row.id));
      if ('event_id' in row) expect(eventIds, where).not.toContain(Number(row.event_id));
      if (table === 'events') expect(eventIds, where).not.toContain(Number(row.id));
      expect(JSON.stringify(row).toLowerCase(), where).not.toContain(marker);
    }
  }
}

describe('deleting the account from the app', () => {
  it('removes everything of the account in one go and leaves the events of someone who applied its schedule', async () => {
    const { user, marker, scheduleId } = await fullAccount();
    const follower = await server.createUser();
    const applied = await call(server, follower, 'POST', `v1/crono/${scheduleId}/apply`, { id: scheduleId, start: `${daysFromToday(1)} 07:30:00`, repeat: 1 });
    expect(applied.statusCode, applied.body).toBe(200);
    const followerEvents = await allEvents(server, follower);
    expect(followerEvents.length).toBeGreaterThan(0);
    const eventIds = (await allEvents(server, user)).map((event) => event.id);

    const reply = await call(server, user, 'POST', 'v1/users/me/delete', { senha: md5('segredo') });
    expect(reply.statusCode, reply.body).toBe(200);

    await expectNothingLeftOf(user, marker, [scheduleId], eventIds);
    // The same events, products and notes; only the tie to the schedule that no longer exists is gone.
    expect(await allEvents(server, follower)).toEqual(followerEvents.map((event) => ({ ...event, schedule: null })));
    expect((await call(server, user, 'GET', 'v1/users/me/token')).statusCode).toBe(401);
    expect((await post(server.app, 'users/login', { login: user.email, senha: md5('segredo') })).statusCode).toBe(401);
  });

  it.each([
    [{ senha: md5('errada') }, 'A senha atual está incorreta.'],
    [{}, 'Informe sua senha.'],
    [{ senha: 'abc' }, 'A senha não chegou no formato esperado. Atualize o app e tente de novo.'],
    [{ senha: md5('segredo'), extra: 1 }, 'Campo desconhecido: extra.'],
  ])('refuses %j with 400 and removes nothing', async (body, message) => {
    const { user } = await fullAccount();
    const before = JSON.stringify(await allRows());
    const reply = await call(server, user, 'POST', 'v1/users/me/delete', body);
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toBe(message);
    expect(JSON.stringify(await allRows())).toBe(before);
  });
});

describe('deleting the account through the public page', () => {
  it('serves the page and its script without inline code', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/account/delete' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('<script src="account-page.js" defer></script>\n  <script src="delete-account.js" defer></script>');
    expect(page.body).not.toMatch(/<script>|\son[a-z]+=/);
    const script = await server.app.inject({ method: 'GET', url: '/account/delete-account.js' });
    expect(script.statusCode).toBe(200);
    expect(script.body).toContain("page.post('delete', { token: page.token })");
  });

  it('mails a link that deletes the account once', async () => {
    const { user, marker, scheduleId } = await fullAccount();
    const eventIds = (await allEvents(server, user)).map((event) => event.id);
    const mail = await mailOf(async () => {
      const reply = await post(server.app, 'users/delete/request', { email: user.email.toUpperCase() }, { 'accept-language': 'en' });
      expect(reply.statusCode).toBe(200);
    });
    expect(mail).toMatch(/^Subject: Tressalia: deleting your account$/m);
    const link = linkInMail(mail);
    expect(link.startsWith('https://tressalia.example/account/delete#token=')).toBe(true);
    const token = tokenOfLink(link);

    expect((await post(server.app, 'users/delete/check', { token })).statusCode).toBe(200);
    expect((await post(server.app, 'users/delete', { token })).statusCode).toBe(200);
    await expectNothingLeftOf(user, marker, [scheduleId], eventIds);

    for (const url of ['users/delete/check', 'users/delete']) {
      const again = await post(server.app, url, { token }, { 'accept-language': 'en' });
      expect(again.statusCode).toBe(410);
      expect(again.json().error.message).toBe('This deletion link has already been used or has expired. Ask for a new one.');
    }
  });

  it('lets a link expire after an hour, deleting nothing', async () => {
    const user = await server.createUser();
    const token = tokenOfLink(linkInMail(await mailOf(() => post(server.app, 'users/delete/request', { email: user.email }))));
    expect(LINK_LIFETIME_MS).toBe(60 * 60 * 1000);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + LINK_LIFETIME_MS - 60_000);
    expect((await post(server.app, 'users/delete/check', { token })).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 61_000);
    expect((await post(server.app, 'users/delete/check', { token })).statusCode).toBe(410);
    expect((await post(server.app, 'users/delete', { token })).statusCode).toBe(410);
    vi.useRealTimers();
    expect((await call(server, user, 'GET', 'v1/users/me/token')).statusCode).toBe(200);
  });

  it('answers an unknown address as a known one, and makes no link', async () => {
    const links = () => server.app.db.selectFrom('account_deletions').select('id').execute();
    const before = await links();
    const reply = await post(server.app, 'users/delete/request', { email: 'ninguem@example.test' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ data: [] });
    // The mail is only ever sent for a link just stored.
    expect(await links()).toEqual(before);
  });

  it.each([
    ['users/delete/request', { email: 'sem-arroba' }, 400],
    ['users/delete/request', {}, 400],
    ['users/delete/check', {}, 400],
    ['users/delete', { token: 'x'.repeat(101) }, 400],
    ['users/delete', { token: 'curto' }, 410],
  ])('answers %s %j with %i and the error body', async (url, body, status) => {
    const reply = await post(server.app, url, body);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error.message).toBe('string');
  });
});
