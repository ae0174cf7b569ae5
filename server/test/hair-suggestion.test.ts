/*
 * Tests the advice drawn from check-ins, first as a pure function over made-up lists, then through
 * the API with real schedules. readNeed turns signs into a need and the check-ins behind it; the
 * API adds the proposed step changes, applies them and undoes them. The API tests share one
 * server, one user and one schedule and run in order: the first leaves two dry check-ins, the
 * second adds the third, and the later ones rely on the need that results. Database snapshots show
 * that refused or ineffective requests leave the schedule and event tables alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readNeed, type SignedCheckin } from '../src/hair/suggestion-rules.js';
import type { EventRecord, FeelCode, StepCode, StretchCode, Suggestion } from '@tressalia/contract';
import { addEvent, allEvents, call, createSchedule, cronoSnapshot, daysFromToday, errorMessage, today } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

/**
 * Stretch defaults to null, meaning no stretch result, so signs([]) is a check-in without any
 * sign.
 */
const signs = (feel: FeelCode[], stretch: StretchCode | null = null) => ({ feel, stretch });
/**
 * Event ids are positions counted from 1, so an expected [1, 2] means the first two check-ins of
 * the list.
 */
const checkins = (...list: { feel: FeelCode[]; stretch: StretchCode | null }[]): SignedCheckin[] =>
  list.map((signs, index) => ({ event: index + 1, ...signs }));

// The cases fix the thresholds: three check-ins with a sign are the minimum, two of three agreeing
// is enough for a correction, and two of five is not. Dryness and snapping in one check-in count
// once, so that five-item case stays at two. Opposite corrections of equal strength give BALANCED.
describe('the rule table', () => {
  it.each([
    ['no check-ins', checkins(), null, []],
    ['two check-ins, however clear', checkins(signs(['DRY']), signs(['DRY'])), null, []],
    ['three check-ins of which one shows no sign', checkins(signs(['DRY']), signs(['DRY']), signs([])), null, []],
    ['three dry ones', checkins(signs(['DRY']), signs(['DRY']), signs(['DRY'])), 'MORE_HID', [1, 2, 3]],
    ['snapping strands read as dryness too', checkins(signs([], 'SNAPS'), signs(['DRY']), signs(['SOFT'])), 'MORE_HID', [1, 2]],
    ['a dry check-in that also snaps counts once', checkins(signs(['DRY'], 'SNAPS'), signs(['DRY']), signs(['SOFT']), signs(['SOFT']), signs(['SHINY'])), 'BALANCED', [3, 4, 5]],
    ['frizz', checkins(signs(['FRIZZ']), signs(['FRIZZ', 'SHINY']), signs(['SOFT'])), 'MORE_NUT', [1, 2]],
    ['brittle or gummy, stretching and breaking', checkins(signs(['BRITTLE']), signs([], 'BREAKS'), signs(['SOFT'])), 'MORE_RES', [1, 2]],
    ['stiff', checkins(signs(['STIFF']), signs(['STIFF']), signs(['DRY'])), 'LESS_RES', [1, 2]],
    ['heavy and limp', checkins(signs(['HEAVY']), signs(['LIMP']), signs(['SOFT'])), 'LESS_NUT', [1, 2]],
    ['soft, shiny and a balanced stretch', checkins(signs(['SOFT']), signs(['SHINY']), signs([], 'BALANCED')), 'BALANCED', [1, 2, 3]],
    ['one stray sign among calm ones', checkins(signs(['DRY']), signs(['SOFT']), signs(['SHINY'])), 'BALANCED', [2, 3]],
    ['scattered signs, none in half of them', checkins(signs(['DRY']), signs(['FRIZZ']), signs(['STIFF']), signs(['HEAVY'])), 'BALANCED', [1, 2, 3, 4]],
    ['contradictory: stiff and brittle as often', checkins(signs(['STIFF']), signs(['BRITTLE']), signs(['STIFF']), signs(['BRITTLE'])), 'BALANCED', [1, 2, 3, 4]],
    ['contradictory: dry and heavy together each time', checkins(signs(['DRY', 'HEAVY']), signs(['DRY', 'HEAVY']), signs(['DRY', 'HEAVY'])), 'BALANCED', [1, 2, 3]],
    ['the stronger of two corrections wins', checkins(signs(['DRY', 'FRIZZ']), signs(['DRY']), signs(['DRY', 'FRIZZ']), signs(['SOFT'])), 'MORE_HID', [1, 2, 3]],
  ])('%s', (_case, input, need, because) => {
    // For BALANCED, the reasons are the calm check-ins when there are some, as in [2, 3] beside
    // one dry one, and otherwise the whole list, as in the scattered case. Comparing the whole
    // object checks that choice along with the need.
    expect(readNeed(input)).toEqual({ need, because });
  });
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  // If startup failed, server is still undefined here; the optional call keeps a second error from
  // covering the first.
  await server?.close();
});

// One step a day, by weekday, placed from two weeks ago for six weeks.
const WEEK: StepCode[] = ['HID', 'NUT', 'RES', 'HID', 'UME', 'NUT', 'RES'];

/**
 * Returns the raw reply without checking its status, so a test can look at both. The default date
 * is the day fixed when the helper module loaded.
 */
function suggestion(user: TestUser, date = today) {
  return call(server, user, 'GET', `v1/hair/suggestion?date=${date}`);
}

/**
 * Stretch and note stay null, so the feel codes are the sole signs a test adds. The body is passed
 * as the assertion message, which shows the server's reason when a check-in is refused.
 */
async function checkIn(user: TestUser, event: EventRecord, feel: FeelCode[]) {
  const reply = await call(server, user, 'PUT', `v1/crono/event/${event.id}/checkin`, { feel, stretch: null, note: null });
  expect(reply.statusCode, reply.body).toBe(200);
}

describe('the suggestion of a person', () => {
  let user: TestUser;
  let other: TestUser;
  let events: EventRecord[];
  let handMade: EventRecord;
  let doneAhead: EventRecord;

  beforeAll(async () => {
    user = await server.createUser();
    other = await server.createUser();
    // Starting two weeks back gives past events to check in on and coming events to change, all
    // from one schedule. The array index serves as the weekday number.
    await createSchedule(server, user, {
      startdate: daysFromToday(-14),
      repeat: 6,
      weeks: WEEK.map((step, day) => ({ week: 1, day, step })),
    });
    // A coming NUT step would suit a change to HID, but this one belongs to no schedule. It is
    // there to prove that proposals leave it out.
    handMade = await addEvent(server, user, `${daysFromToday(1)} 20:00:00`, { step: 'NUT' });
    // Taken once, before any check-in or outcome, and holding schedule events only. The tests read
    // ids, dates and steps from it, and their slices and finds count on the list being in start
    // order.
    events = (await allEvents(server, user)).filter((event) => event.schedule);
    // The first coming step that a change would take, already done ahead of time.
    doneAhead = events.find((event) => event.start.date > today && event.step.code !== 'HID' && event.step.code !== 'UME')!;
    // Being done must rule this step out even though its date and code qualify, so the expected
    // proposal below has to skip it.
    expect((await call(server, user, 'POST', `v1/crono/event/${doneAhead.id}/outcome`, { code: 'DONE' })).statusCode).toBe(200);
  });

  it('has no need with fewer than three check-ins of the last four weeks, and ignores other people\'s', async () => {
    // The three latest schedule events up to and including today. Two are checked in here and the
    // third is left for the next test, which computes the same slice.
    const past = events.filter((event) => event.start.date <= today).slice(-3);
    await checkIn(user, past[0]!, ['DRY']);
    await checkIn(user, past[1]!, ['DRY']);
    // Day -28 falls just outside the four-week window. If it counted, this would be a third dry
    // check-in and the need would become MORE_HID.
    await checkIn(user, await addEvent(server, user, `${daysFromToday(-28)} 07:00:00`), ['DRY']);
    const otherEvent = await addEvent(server, other, `${today} 07:00:00`);
    // A second decoy: another user's dry check-in today would also complete the three if users
    // were mixed.
    await checkIn(other, otherEvent, ['DRY']);
    expect((await suggestion(user)).json()).toEqual({ data: { need: null, because: [], proposal: [], applied: [] } });
  });

  it('asks for more hydration after three dry check-ins, changing only coming open steps of the followed schedule', async () => {
    const past = events.filter((event) => event.start.date <= today).slice(-3);
    // The third dry check-in tips the need from null to MORE_HID; it depends on the two made by
    // the test before.
    await checkIn(user, past[2]!, ['DRY']);
    const reply = await suggestion(user);
    expect(reply.statusCode, reply.body).toBe(200);
    const { need, because, proposal } = reply.json().data as Suggestion;
    // Rebuilds the proposal independently: the first two coming NUT or RES steps of the schedule,
    // leaving HID and UME as they are. For example, if tomorrow is day 1 of WEEK, its NUT is the
    // one already done, so the RES of day 2 and the NUT of day 5 become HID.
    const expected = events
      .filter((event) => event.start.date > today && event.id !== doneAhead.id && ['NUT', 'RES'].includes(event.step.code))
      .slice(0, 2)
      .map((event) => ({ event: event.id, date: event.start.date, from: event.step.code, to: 'HID' }));
    expect(need).toBe('MORE_HID');
    expect(because).toEqual(past.map((event) => event.id));
    expect(proposal).toEqual(expected);
    expect(reply.json().data.applied).toEqual([]);
    expect(proposal.map((change) => change.event)).not.toContain(handMade.id);

    // Serves twice: to compare steps after applying, and to show that undoing restores whole
    // records.
    const before = await allEvents(server, user);
    const applied = await call(server, user, 'POST', 'v1/hair/suggestion/apply', { need: 'MORE_HID', date: today });
    expect(applied.statusCode, applied.body).toBe(200);
    expect(applied.json().data.changes).toEqual(expected);
    // The reply must carry the events with their new step, in the order of the proposal.
    expect((applied.json().data.events as EventRecord[]).map((event) => [event.id, event.step.code])).toEqual(expected.map((c) => [c.event, 'HID']));

    const after = await allEvents(server, user);
    const changed = new Set(expected.map((change) => change.event));
    // Walks the user's full list, including the hand-made and done events, so a change outside the
    // two expected ones fails. Matching by id keeps the check independent of list order.
    for (const event of after) {
      const was = before.find((old) => old.id === event.id)!;
      expect(event.step.code, `event ${event.id} on ${event.start.date}`).toBe(changed.has(event.id) ? 'HID' : was.step.code);
    }

    // While the change lies ahead, no second one is proposed on top of it.
    expect((await suggestion(user)).json().data).toEqual({ need: 'MORE_HID', because, proposal: [], applied: expected });
    // Applying the same need again is harmless: it yields empty lists instead of shifting two
    // further steps.
    const again = await call(server, user, 'POST', 'v1/hair/suggestion/apply', { need: 'MORE_HID', date: today });
    expect(again.json().data).toEqual({ changes: [], events: [] });

    // Undoing puts them back, and the same proposal comes again.
    const undone = await call(server, user, 'POST', 'v1/hair/suggestion/undo', { changes: applied.json().data.changes, date: today });
    expect(undone.statusCode, undone.body).toBe(200);
    expect((undone.json().data as EventRecord[]).map((event) => event.id)).toEqual(expected.map((change) => change.event));
    // Full equality, not just step codes, so undoing may not leave a trace in the event records.
    // It also hands the later tests the original schedule.
    expect(await allEvents(server, user)).toEqual(before);
    expect((await suggestion(user)).json().data).toMatchObject({ proposal: expected, applied: [] });
  });

  it('refuses to apply a need that is no longer the current one, and changes nothing', async () => {
    const snapshot = await cronoSnapshot(server);
    // The current need is still MORE_HID, so MORE_RES stands for a stale screen. English is
    // requested because the message is compared word for word.
    const reply = await call(server, user, 'POST', 'v1/hair/suggestion/apply', { need: 'MORE_RES', date: today }, 'en');
    expect(reply.statusCode).toBe(409);
    expect(errorMessage(reply)).toBe('The suggestion has changed since you saw it. Look at the new one before applying it.');
    // The snapshot spans the schedule and event tables for all users, so a write to anybody's rows
    // would show.
    expect(await cronoSnapshot(server)).toBe(snapshot);
  });

  it('undoes nothing that the person has changed or done since, nor anything past or hand-made', async () => {
    const snapshot = await cronoSnapshot(server);
    const pastEvent = events.find((event) => event.start.date < today && event.step.code === 'HID')!;
    // Each entry's "to" matches the step the event has now, so a mismatch of steps cannot be what
    // stops it. What remains is that the first is past, the second is hand-made and the third is
    // done.
    const forged = [
      { event: pastEvent.id, date: pastEvent.start.date, from: 'RES', to: 'HID' },
      { event: handMade.id, date: handMade.start.date, from: 'RES', to: 'NUT' },
      { event: doneAhead.id, date: doneAhead.start.date, from: 'HID', to: doneAhead.step.code },
    ];
    const reply = await call(server, user, 'POST', 'v1/hair/suggestion/undo', { changes: forged, date: today });
    expect(reply.statusCode).toBe(200);
    // Entries that may not be undone are skipped, giving success with an empty list rather than an
    // error.
    expect(reply.json().data).toEqual([]);
    // The other user has a single check-in and so no need; asking for MORE_HID must fail even
    // though it is the first user's current need.
    const theirs = await call(server, other, 'POST', 'v1/hair/suggestion/apply', { need: 'MORE_HID', date: today });
    expect(theirs.statusCode).toBe(409);
    expect(await cronoSnapshot(server)).toBe(snapshot);
  });

  // Three separate refusals: a real date too far away, a well-formed date missing from the
  // calendar, and a parameter name that is rejected instead of ignored.
  it.each([
    ['a day far from the server\'s', `date=${daysFromToday(-30)}`],
    ['a day that does not exist', 'date=2026-02-30'],
    ['an unknown parameter', 'day=1'],
  ])('refuses %s', async (_case, query) => {
    const reply = await call(server, user, 'GET', `v1/hair/suggestion?${query}`, undefined, 'en');
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toMatch(/date|day/);
  });

  it('asks for a session', async () => {
    // A null user makes the helper send no authorization header.
    expect((await call(server, null, 'GET', 'v1/hair/suggestion')).statusCode).toBe(401);
  });
});
