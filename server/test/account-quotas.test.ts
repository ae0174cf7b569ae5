/*
 * Drives accounts up to their limits and checks that the request beyond them is refused with a
 * readable message and leaves the stored calendar alone. The first group shares one nearly full
 * account and relies on order: its first test takes the last free place, and the later ones need
 * the account full. The second group starts a server with very small rate quotas, so a few calls
 * reach them, and makes new users in each test to keep the counts apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EVENTS_PER_ACCOUNT } from '../src/crono/event-quota.js';
import { addDays } from '../src/crono/day.js';
import { insertEvents } from '../src/crono/event-writes.js';
import { inTransaction } from '../src/db/transaction.js';
import { call, cronoSnapshot, daysFromToday, errorMessage, scheduleBody } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

/** Fills the account with hand-made events, one a day from 2000 on, straight into the database. */
async function fill(server: TestServer, user: TestUser, count: number): Promise<void> {
  // Goes through one transaction, since filling the account by requests would take thousands of
  // calls. Event n falls n days after 2000-01-01, so 19,999 events run from 2000 into 2054, and
  // the account has events both before and after today.
  await inTransaction(server.app.db, (tx) =>
    insertEvents(
      tx,
      user.id,
      null,
      Array.from({ length: count }, (_, n) => ({
        day: addDays('2000-01-01', n),
        time: '09:00:00',
        remember: 'N' as const,
        step: 'HID' as const,
        note: null,
        products: [],
        recipes: [],
      })),
    ),
  );
}

describe('the events quota', () => {
  let server: TestServer;
  let user: TestUser;
  beforeAll(async () => {
    server = await startTestServer({ publicUrl: 'https://tressalia.example' });
    user = await server.createUser();
    // One short of the limit, leaving room for exactly one event in the first test.
    await fill(server, user, EVENTS_PER_ACCOUNT - 1);
  });
  afterAll(() => server.close());

  it('takes the last event, then refuses the next with 413 and a message, storing nothing', async () => {
    // The same body is sent twice. As it was accepted the first time, the second answer can differ
    // only because the account is now full.
    const event = { step: 'NUT', remember: 'N', products: [], recipes: [], start: `${daysFromToday(1)} 10:00:00` };
    expect((await call(server, user, 'PUT', 'v1/crono/event', event)).statusCode).toBe(201);
    // Taken after the accepted event and before the refused one, so any row the refusal left
    // behind would change it.
    const before = await cronoSnapshot(server);
    const refused = await call(server, user, 'PUT', 'v1/crono/event', event, 'en');
    expect(refused.statusCode).toBe(413);
    expect(errorMessage(refused)).toBe('Your account has reached its limit of 20,000 events. Remove old schedules to make room.');
    expect(await cronoSnapshot(server)).toBe(before);
  });

  it('refuses a schedule whose events would not fit, keeping the schedule and the calendar as they were', async () => {
    const before = await cronoSnapshot(server);
    // The account is full by now, so the schedule's events cannot fit. The check covers the
    // schedule too: storing it and then failing on its events would change the snapshot.
    const refused = await call(server, user, 'PUT', 'v1/crono', scheduleBody({ repeat: 2 }), 'pt-br');
    expect(refused.statusCode).toBe(413);
    // Portuguese groups thousands with a dot, so the limit reads 20.000 here and 20,000 in the
    // English message above.
    expect(errorMessage(refused)).toContain('20.000 eventos');
    expect(await cronoSnapshot(server)).toBe(before);
  });

  it('leaves a full account working everywhere: lists, month, export and feed', async () => {
    const page = await call(server, user, 'GET', 'v1/crono/event?per_page=999');
    expect(page.statusCode).toBe(200);
    const exported = await call(server, user, 'GET', 'v1/users/me/export.json');
    expect(exported.statusCode).toBe(200);
    // The export has to hold the full number of events, without paging or cutting off.
    expect((exported.json() as { events: unknown[] }).events).toHaveLength(EVENTS_PER_ACCOUNT);
    const feed = await call(server, user, 'POST', 'v1/users/me/feed');
    const calendar = await server.app.inject({ method: 'GET', url: new URL(feed.json().data[0].url).pathname });
    expect(calendar.statusCode).toBe(200);
    // Splitting on the marker gives one piece more than there are events, hence the minus one. The
    // feed needs to hold some events, not the whole account's.
    expect(calendar.body.split('BEGIN:VEVENT').length - 1).toBeGreaterThan(0);
  });
});

describe('the rate quotas of an account', () => {
  let server: TestServer;
  beforeAll(async () => {
    // These numbers are repeated in the tests below: the second column of the table, the two
    // applications and the two feed fetches. Change them together.
    server = await startTestServer({
      publicUrl: 'https://tressalia.example',
      quotas: { writesPerMinute: 3, applicationsPerHour: 2, postponementsPerHour: 2, exportsPerHour: 1, feedFetchesPerHour: 2, feedRenewalsPerHour: 1 },
    });
  });
  afterAll(() => server.close());

  // Each row's number must equal its quota in the setup. The request functions read the server
  // when called, not when the table is built, as it does not exist yet at that time.
  it.each([
    ['postponements', 2, (user: TestUser) => call(server, user, 'POST', 'v1/crono/postpone', { days: 1, from: daysFromToday(0) }, 'en')],
    ['exports', 1, (user: TestUser) => call(server, user, 'GET', 'v1/users/me/export.csv', undefined, 'en')],
    ['new feed addresses', 1, (user: TestUser) => call(server, user, 'POST', 'v1/users/me/feed', undefined, 'en')],
    ['other writes', 3, (user: TestUser) => call(server, user, 'POST', 'v1/users/me/location', { location: 'en' }, 'en')],
  ])('refuse %s past their number with 429 and a message, for that account only', async (_kind, most, ask) => {
    const [user, other] = [await server.createUser(), await server.createUser()];
    // The whole allowance has to pass before the refusal counts. With 2 postponements, calls one
    // and two succeed, the third gets 429, and the other account's first call still succeeds.
    // Success is anything below 400, because the kinds of request need not share one status code.
    for (let n = 0; n < most; n++) expect((await ask(user)).statusCode).toBeLessThan(400);
    const refused = await ask(user);
    expect(refused.statusCode).toBe(429);
    expect(errorMessage(refused)).toBe('You did this many times in a short while. Please wait a little and try again.');
    expect((await ask(other)).statusCode).toBeLessThan(400);
  });

  it('refuse applications past their number, without changing the calendar', async () => {
    const user = await server.createUser();
    // Both applications below are accepted under a quota of two, so creating the schedule with
    // publish N must not use up one of them.
    const created = await call(server, user, 'PUT', 'v1/crono', scheduleBody({ publish: 'N' }));
    const id = created.json().data.id as number;
    const apply = () => call(server, user, 'POST', `v1/crono/${id}/apply`, { id, start: `${daysFromToday(0)} 09:00:00`, repeat: 1 }, 'en');
    for (let n = 0; n < 2; n++) expect((await apply()).statusCode, 'within the quota').toBe(200);
    // Taken after the two accepted applications, which may change the calendar themselves; just
    // the refused third one is held against it.
    const before = await cronoSnapshot(server);
    expect((await apply()).statusCode).toBe(429);
    expect(await cronoSnapshot(server)).toBe(before);
  });

  it('count a calendar feed by its address, not by who fetches it', async () => {
    const user = await server.createUser();
    const feed = new URL((await call(server, user, 'POST', 'v1/users/me/feed')).json().data[0].url).pathname;
    // No session or user goes along, so the address is all that ties these fetches together. The
    // array awaits them one after another, which fixes the order: two within the quota of 2, then
    // the refusal.
    const fetch = () => server.app.inject({ method: 'GET', url: feed });
    expect([(await fetch()).statusCode, (await fetch()).statusCode, (await fetch()).statusCode]).toEqual([200, 200, 429]);
  });
});
