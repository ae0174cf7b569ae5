/*
 * Carries one account's data through export, deletion and import into another account, then tries
 * files the import has to refuse. The setup fills an account, keeps its export in a shared
 * variable and deletes the account, so the file is what the tests work from. The tests depend on
 * their order: the first import fills the new account, the second has to find everything there
 * already, and the refusals compare that account before and after. Comparisons between two
 * accounts go through a reduced form of the export, since ids and moments differ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountExport, ImportReport } from '@tressalia/contract';
import { addCatalogue, addEvent, call, createSchedule, errorMessage } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

// A day of the test's own: the schedule is placed from it, whatever day the test runs.
const START = '2031-05-05';

let server: TestServer;
let file: AccountExport;
let newcomer: TestUser;

async function exportOf(user: TestUser): Promise<AccountExport> {
  const reply = await call(server, user, 'GET', 'v1/users/me/export.json');
  expect(reply.statusCode).toBe(200);
  return reply.json() as AccountExport;
}

/** An export without what differs between accounts: ids, moments and the profile. */
function content(data: AccountExport) {
  // A schedule gets a new id in the new account, so an event's link to it is compared by title
  // instead. This needs titles that differ within one export: two schedules sharing a title would
  // hide an event attached to the wrong one. Events without a schedule keep null.
  const titles = new Map(data.schedules.map((schedule) => [schedule.id, schedule.title]));
  return {
    schedules: data.schedules.map(({ id: _id, created_at: _created, ...schedule }) => schedule),
    events: data.events.map(({ id: _id, schedule_id, ...event }) => ({ ...event, schedule: schedule_id === null ? null : titles.get(schedule_id) })),
  };
}

/**
 * The body is unknown rather than an export type, so that broken files and plain objects can be
 * sent too. The language matters just to the tests that compare messages.
 */
const importFile = (user: TestUser, body: unknown, language?: string) => call(server, user, 'POST', 'v1/users/me/import', body, language);

beforeAll(async () => {
  server = await startTestServer();
  const catalogue = await addCatalogue(server);
  const leaving = await server.createUser({ name: 'Vera Muda' });
  await createSchedule(server, leaving, {
    title: 'Plano que volta',
    numberweeks: 2,
    repeat: 1,
    startdate: START,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 2, day: 4, step: 'NUT' },
    ],
    products: [{ type: 'HID', id: catalogue.products[0]! }],
    recipes: [{ type: 'NUT', id: catalogue.recipes[0]! }],
  });
  // Unlike the plan's events, this one belongs to no schedule and carries its own note, product
  // and outcome, so the round trip also covers the null link and the fields a plan would not fill.
  const byHand = await addEvent(server, leaving, '2031-05-20 19:30:00', { step: 'RES', note: 'só nas pontas', remember: 'N', products: [catalogue.products[1]!] });
  expect((await call(server, leaving, 'POST', `v1/crono/event/${byHand.id}/outcome`, { code: 'DONE', at: '2031-05-20 20:10:00' })).statusCode).toBe(200);
  file = await exportOf(leaving);
  expect(file.version).toBe(1);
  // Guards the later comparisons: an export with hardly any events would make them pass without
  // proving much.
  expect(file.events.length).toBeGreaterThan(2);
  // The export has to be taken before this call, as the account it came from is gone afterwards.
  // The import then cannot lean on rows the old account still owns.
  expect((await call(server, leaving, 'POST', 'v1/users/me/delete', { senha: 'e10adc3949ba59abbe56e057f20f883e' })).statusCode).toBe(200);
  newcomer = await server.createUser({ name: 'Vera de Novo' });
});
afterAll(() => server.close());

describe('importing an export file', () => {
  it('brings the schedules and the events with their outcomes and notes into a new account', async () => {
    const reply = await importFile(newcomer, file);
    expect(reply.statusCode, reply.body).toBe(200);
    // The expected event count comes from the file itself, so the test holds however many events
    // the plan produced. With satisfies the compiler checks the literal against the report type.
    expect(reply.json().data).toEqual({ schedules: 1, events: file.events.length, already_there: 0 } satisfies ImportReport);
    expect(content(await exportOf(newcomer))).toEqual(content(file));
  });

  it('changes nothing the second time', async () => {
    const before = await exportOf(newcomer);
    const reply = await importFile(newcomer, file);
    expect(reply.statusCode).toBe(200);
    // Schedules and events share the one counter here: the single schedule plus the events, so a
    // file with 3 events would report 4.
    expect(reply.json().data).toEqual({ schedules: 0, events: 0, already_there: 1 + file.events.length });
    const after = await exportOf(newcomer);
    // Ids are left in this time, because both exports come from the same account. Rows deleted and
    // created again would show up as different ids even if their content were equal.
    expect({ schedules: after.schedules, events: after.events }).toEqual({ schedules: before.schedules, events: before.events });
  });

  // Returns a function and not the copy, because the table below is built while tests are
  // collected, before the setup has assigned the file. The clone is made when a test calls it. A
  // deep clone is needed since the changes reach into nested schedules and events, which the other
  // cases share.
  const broken = (change: (copy: AccountExport & Record<string, unknown>) => void) => () => {
    const copy = structuredClone(file) as AccountExport & Record<string, unknown>;
    // A new event too, so that a refusal is seen to leave it out.
    copy.events.push({ ...copy.events[0]!, date: '2031-09-09' });
    change(copy);
    return copy;
  };

  // Cases that spoil events.at(-1) hit the event just added to the copy, so the events known from
  // the earlier import stay valid. The plan was created with two days in a cycle of two weeks: a
  // pushed day lands at index 2, hence schedules.0.days.2 in the message, and its week 3 lies
  // outside the cycle.
  it.each<[string, () => unknown, RegExp]>([
    ['a file of another version', broken((copy) => Object.assign(copy, { version: 2 })), /^This file is version 2 of the export; Tressalia reads version 1\. Nothing was imported\.$/],
    ['a file without its events', broken((copy) => delete (copy as Partial<AccountExport>).events), /events/],
    ['an event on no real day', broken((copy) => Object.assign(copy.events.at(-1)!, { date: '2031-13-01' })), /^The file is not a valid Tressalia export \(events\.\d+\.date\)\. Nothing was imported\.$/],
    ['an event at no real time', broken((copy) => Object.assign(copy.events.at(-1)!, { time: '25:00:00' })), /\(events\.\d+\.time\)/],
    ['a plan day outside its cycle', broken((copy) => copy.schedules[0]!.days.push({ week: 3, day: 1, step: 'UME' })), /\(schedules\.0\.days\.2\)/],
    ['a cycle of twelve weeks', broken((copy) => Object.assign(copy.schedules[0]!, { weeks: 12 })), /\(schedules\.0\.weeks\)/],
    ['an unknown step', broken((copy) => Object.assign(copy.events.at(-1)!, { step: 'XXX' })), /step/],
    ['not an export at all', () => ({ hello: 'world' }), /./],
  ])('refuses %s with a clear message and changes nothing', async (_case, body, message) => {
    const other = await server.createUser();
    const before = await exportOf(newcomer);
    // The copy is built here, once the shared file exists. English is asked for because the
    // expected patterns are in English.
    const reply = await importFile(newcomer, body(), 'en');
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toMatch(message);
    expect(reply.json().error.code).toBe('VALIDATION');
    const after = await exportOf(newcomer);
    expect({ schedules: after.schedules, events: after.events }).toEqual({ schedules: before.schedules, events: before.events });
    // The bystander account never imports anything, so an event in it would mean that a refused
    // file had been written to the wrong owner.
    expect((await exportOf(other)).events).toEqual([]);
  });

  it('answers in the asked language', async () => {
    // A shallow copy is enough, as just the top-level version is replaced and the shared file
    // stays as it was.
    const reply = await importFile(newcomer, { ...file, version: 7 }, 'es');
    expect(errorMessage(reply)).toBe('Este archivo es la versión 7 de la exportación; Tressalia lee la versión 1. No se importó nada.');
  });

  it('asks for a session', async () => {
    // The cast gets a null user past the helper's type, which sends the request without a session.
    // The file itself is the valid one, so the 401 cannot come from its content.
    expect((await importFile(null as unknown as TestUser, file)).statusCode).toBe(401);
  });
});
