import type { Kysely, KyselyPlugin } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postponeSchedule } from '../src/crono/postpone.js';
import type { Database } from '../src/db/schema.js';
import type { EventRecord } from '@tressalia/contract';
import { allEvents, call, createSchedule, cronoSnapshot, daysFromToday, errorMessage, today } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server?.close();
});

function setOutcome(user: TestUser, id: number, body: unknown) {
  return call(server, user, 'POST', `v1/crono/event/${id}/outcome`, body);
}

async function addEvent(user: TestUser, day: string, step = 'NUT'): Promise<EventRecord> {
  const reply = await call(server, user, 'PUT', 'v1/crono/event', { step, start: `${day} 10:00:00` });
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json().data;
}

/** A schedule with a step every day of its one week, applied from `start`. */
function everyDay(user: TestUser, start: string, repeat = 1): Promise<number> {
  return createSchedule(server, user, {
    startdate: start,
    repeat,
    weeks: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week: 1, day, step: 'HID' as const })),
  });
}

describe('outcomes of events', () => {
  let user: TestUser;
  let other: TestUser;
  let event: EventRecord;

  beforeAll(async () => {
    user = await server.createUser();
    other = await server.createUser();
    event = await addEvent(user, today);
  });

  it('starts as null on every event record', async () => {
    expect(event.outcome).toBeNull();
    expect(event.schedule).toBeNull();
    expect((await allEvents(server, user)).map((e) => e.outcome)).toEqual([null]);
  });

  it('is set, read back everywhere, changed and cleared', async () => {
    const done = await setOutcome(user, event.id, { code: 'DONE', at: `${today} 08:15:00` });
    expect(done.statusCode, done.body).toBe(200);
    expect(done.json().data).toMatchObject({ id: event.id, outcome: { code: 'DONE', at: `${today} 08:15:00` } });

    const single = await call(server, user, 'GET', `v1/crono/event/${event.id}`);
    expect(single.json().data.outcome).toEqual({ code: 'DONE', at: `${today} 08:15:00` });
    const day = await call(server, user, 'GET', `v1/crono/event?date=${today}&one=1`);
    expect(day.json().data[0].outcome).toEqual({ code: 'DONE', at: `${today} 08:15:00` });

    // Without a time of its own the outcome takes the server's clock.
    const skipped = await setOutcome(user, event.id, { code: 'SKIP' });
    expect(skipped.statusCode).toBe(200);
    expect(skipped.json().data.outcome.code).toBe('SKIP');
    expect(skipped.json().data.outcome.at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const cleared = await setOutcome(user, event.id, { code: null });
    expect(cleared.statusCode).toBe(200);
    expect(cleared.json().data.outcome).toBeNull();
    expect((await allEvents(server, user))[0]!.outcome).toBeNull();
  });

  it('survives an edit of the event', async () => {
    await setOutcome(user, event.id, { code: 'DONE', at: `${today} 09:00:00` });
    const edit = await call(server, user, 'POST', `v1/crono/event/${event.id}`, {
      id: event.id,
      step: 'NUT',
      note: 'Com touca térmica',
      start: `${today} 11:00:00`,
    });
    expect(edit.statusCode, edit.body).toBe(200);
    expect(edit.json().data.outcome).toEqual({ code: 'DONE', at: `${today} 09:00:00` });
  });

  it("answers 404 for another user's event and for no event, and changes nothing", async () => {
    const before = await cronoSnapshot(server);
    for (const [who, id] of [
      [other, event.id],
      [user, 99999999],
    ] as const) {
      const reply = await setOutcome(who, id, { code: 'SKIP' });
      expect(reply.statusCode).toBe(404);
      expect(errorMessage(reply)).toBe('Evento não encontrado.');
    }
    expect(await cronoSnapshot(server)).toBe(before);
  });

  it('needs a session', async () => {
    const reply = await setOutcome(null as unknown as TestUser, event.id, { code: 'DONE' });
    expect(reply.statusCode).toBe(401);
  });

  it('marks the events of the followed schedule as such', async () => {
    const walker = await server.createUser();
    const first = await createSchedule(server, walker, { startdate: daysFromToday(-14), numberweeks: 1 });
    const second = await createSchedule(server, walker, { startdate: today });
    const events = await allEvents(server, walker);
    const of = (id: number) => events.filter((e) => e.schedule?.id === id);
    expect(of(first).length).toBeGreaterThan(0);
    expect(of(first).every((e) => e.schedule!.current === false)).toBe(true);
    expect(of(second).length).toBeGreaterThan(0);
    expect(of(second).every((e) => e.schedule!.current === true)).toBe(true);
  });
});

describe('postponing the rest of the schedule', () => {
  const datesOf = (events: EventRecord[]) =>
    events.map((e) => `${e.start.date} ${e.step.code} ${e.schedule ? 'plan' : 'hand'} ${e.outcome?.code ?? '-'}`).sort();

  it('moves the followed events from the day on, and leaves earlier, marked, hand-made and others alone', async () => {
    const user = await server.createUser();
    const neighbour = await server.createUser();
    const from = daysFromToday(-2);
    // A week of daily steps, from five days ago to tomorrow: three before `from`, four from it on.
    const scheduleId = await everyDay(user, daysFromToday(-5));
    await everyDay(neighbour, daysFromToday(-5));
    const handMade = await addEvent(user, daysFromToday(1));
    const planned = (await allEvents(server, user)).filter((e) => e.schedule?.id === scheduleId);
    expect(planned).toHaveLength(7);
    const marked = planned.find((e) => e.start.date === daysFromToday(-1))!;
    await setOutcome(user, marked.id, { code: 'DONE', at: `${daysFromToday(-1)} 20:00:00` });
    const neighbourBefore = datesOf(await allEvents(server, neighbour));

    const reply = await call(server, user, 'POST', 'v1/crono/postpone', { from, days: 3 });
    expect(reply.statusCode, reply.body).toBe(200);
    const moved = reply.json().data as EventRecord[];
    // `from`, today and tomorrow, shifted by three; the day marked done in between stays.
    expect(moved.map((e) => e.start.date)).toEqual([1, 3, 4].map((d) => daysFromToday(d)));

    const after = await allEvents(server, user);
    expect(datesOf(after)).toEqual(
      [
        `${daysFromToday(-5)} HID plan -`,
        `${daysFromToday(-4)} HID plan -`,
        `${daysFromToday(-3)} HID plan -`,
        `${daysFromToday(-1)} HID plan DONE`,
        `${daysFromToday(1)} HID plan -`,
        `${daysFromToday(1)} NUT hand -`,
        `${daysFromToday(3)} HID plan -`,
        `${daysFromToday(4)} HID plan -`,
      ].sort(),
    );
    expect(after.find((e) => e.id === handMade.id)!.start.date).toBe(daysFromToday(1));
    // Days move, reminder times and timestamps with them.
    const shifted = after.find((e) => e.id === moved[0]!.id)!;
    expect(shifted.start.timestamp).toBe(`${daysFromToday(1)} 09:00:00`);
    expect(datesOf(await allEvents(server, neighbour))).toEqual(neighbourBefore);
  });

  it('moves only the schedule followed now, not the past of an earlier one', async () => {
    const user = await server.createUser();
    const earlier = await everyDay(user, daysFromToday(-3));
    // The second application removes the earlier schedule's events from today on.
    const current = await createSchedule(server, user, { startdate: daysFromToday(7) });
    const before = await allEvents(server, user);
    const reply = await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(-3), days: 1 });
    expect(reply.statusCode).toBe(200);
    const after = await allEvents(server, user);
    const dayOf = (events: EventRecord[], id: number) => events.filter((e) => e.schedule?.id === id).map((e) => e.start.date);
    expect(dayOf(after, earlier)).toEqual(dayOf(before, earlier));
    expect(dayOf(after, current)).toEqual(dayOf(before, current).map((day) => addDay(day)));
  });

  it('moves nothing for a user who follows no schedule', async () => {
    const user = await server.createUser();
    await addEvent(user, today);
    const before = await cronoSnapshot(server);
    const reply = await call(server, user, 'POST', 'v1/crono/postpone', { from: today, days: 2 });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toEqual([]);
    expect(await cronoSnapshot(server)).toBe(before);
  });

  // Daily steps from five days ago to tomorrow, one day marked done; `stays` are the days
  // (from today) whose events keep their day, since the day they would move to holds the step.
  it.each([
    { from: -3, days: 1, done: [-1], stays: [-3, -2], after: [-5, -4, -3, -2, -1, 1, 2] },
    { from: -3, days: 2, done: [-1], stays: [-3], after: [-5, -4, -3, -1, 0, 2, 3] },
    { from: -2, days: 1, done: [-1, 1], stays: [-2, 0], after: [-5, -4, -3, -2, -1, 0, 1] },
    { from: -2, days: 3, done: [-1], stays: [], after: [-5, -4, -3, -1, 1, 3, 4] },
  ])('never puts a step twice on a day: from $from by $days, done on $done', async ({ from, days, done, stays, after }) => {
    const user = await server.createUser();
    await everyDay(user, daysFromToday(-5));
    const events = await allEvents(server, user);
    for (const day of done) {
      const marked = events.find((e) => e.start.date === daysFromToday(day))!;
      expect((await setOutcome(user, marked.id, { code: 'DONE' })).statusCode).toBe(200);
    }
    const reply = await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(from), days });
    expect(reply.statusCode, reply.body).toBe(200);
    const movable = events.filter((e) => e.start.date >= daysFromToday(from) && !done.some((d) => e.start.date === daysFromToday(d)));
    expect(reply.json().data).toHaveLength(movable.length - stays.length);
    const dates = (await allEvents(server, user)).map((e) => e.start.date);
    expect(dates).toEqual(after.map((d) => daysFromToday(d)));
  });

  describe('undone', () => {
    const dates = async (user: TestUser) => (await allEvents(server, user)).map((e) => e.start.date);

    it('moves back what the latest postponement moved, once, and leaves the earlier one', async () => {
      const user = await server.createUser();
      await everyDay(user, today);
      const placed = await dates(user);
      expect((await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(5), days: 1 })).statusCode).toBe(200);
      const once = await dates(user);
      expect((await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(2), days: 2 })).statusCode).toBe(200);

      const undone = await call(server, user, 'DELETE', 'v1/crono/postpone');
      expect(undone.statusCode, undone.body).toBe(200);
      expect(undone.json().data.map((e: EventRecord) => e.start.date)).toEqual(once.filter((day) => day >= daysFromToday(2)));
      expect(await dates(user)).toEqual(once);
      expect((await call(server, user, 'DELETE', 'v1/crono/postpone', undefined, 'en')).statusCode).toBe(404);
      expect(await dates(user)).toEqual(once);
      expect(once).not.toEqual(placed);
    });

    it('leaves an event that was marked or moved by hand since', async () => {
      const user = await server.createUser();
      await everyDay(user, today);
      await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(1), days: 1 });
      const events = await allEvents(server, user);
      const marked = events.find((e) => e.start.date === daysFromToday(2))!;
      expect((await setOutcome(user, marked.id, { code: 'DONE' })).statusCode).toBe(200);
      const undone = await call(server, user, 'DELETE', 'v1/crono/postpone');
      expect(undone.statusCode).toBe(200);
      expect(undone.json().data.map((e: EventRecord) => e.id)).not.toContain(marked.id);
      const after = await allEvents(server, user);
      expect(after.find((e) => e.id === marked.id)?.start.date).toBe(daysFromToday(2));
      expect(after.filter((e) => e.start.date === daysFromToday(2))).toHaveLength(1);
    });
  });

  describe('kept when the followed schedule is placed again', () => {
    const change = { title: 'Meu cronograma', weeks: 1, time: '09:00:00', type: 'PUB', remember: 'S', period: 'M' };
    const dates = async (user: TestUser) => (await allEvents(server, user)).map((e) => `${e.start.date}${e.outcome ? ' ' + e.outcome.code : ''}`);
    const on = (...days: number[]) => days.map((d) => daysFromToday(d));

    it('keeps the postponement when the repetitions change, drops it with a new start', async () => {
      const user = await server.createUser();
      const id = await everyDay(user, daysFromToday(-5));
      const marked = (await allEvents(server, user)).find((e) => e.start.date === daysFromToday(-1))!;
      await setOutcome(user, marked.id, { code: 'DONE', at: `${daysFromToday(-1)} 20:00:00` });
      // -3 and -2 stay (-2's new day holds the step done on -1), today and tomorrow move a day.
      expect((await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(-3), days: 1 })).statusCode).toBe(200);
      const postponed = [...on(-5, -4, -3, -2), `${daysFromToday(-1)} DONE`, ...on(1, 2)];
      expect(await dates(user)).toEqual(postponed);

      // A second week: the first stays as postponed, the second follows it a day later too.
      const longer = await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat: 2 });
      expect(longer.statusCode, longer.body).toBe(200);
      expect(await dates(user)).toEqual([...postponed, ...on(3, 4, 5, 6, 7, 8, 9)]);
      // Back to one week: the postponed first week once more.
      expect((await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat: 1 })).statusCode).toBe(200);
      expect(await dates(user)).toEqual(postponed);

      // A new start places the schedule from there, as the person chose.
      const restart = await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat: 1, startdate: daysFromToday(2) });
      expect(restart.statusCode, restart.body).toBe(200);
      expect(await dates(user)).toEqual([...on(-5, -4, -3, -2), `${daysFromToday(-1)} DONE`, ...on(2, 3, 4, 5, 6, 7, 8)]);
      expect((await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat: 2 })).statusCode).toBe(200);
      expect((await dates(user)).slice(5)).toEqual(on(...Array.from({ length: 14 }, (_, day) => day + 2)));
    });

    it('keeps postponements made one after another, and a new application forgets them', async () => {
      const user = await server.createUser();
      const id = await everyDay(user, today);
      await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(2), days: 2 });
      await call(server, user, 'POST', 'v1/crono/postpone', { from: daysFromToday(6), days: 1 });
      const postponed = on(0, 1, 4, 5, 7, 8, 9);
      expect(await dates(user)).toEqual(postponed);
      expect((await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat: 2 })).statusCode).toBe(200);
      expect(await dates(user)).toEqual([...postponed, ...on(10, 11, 12, 13, 14, 15, 16)]);

      const again = await call(server, user, 'POST', `v1/crono/${id}/apply`, { id, start: `${today} 09:00:00`, repeat: 1 });
      expect(again.statusCode, again.body).toBe(200);
      expect((await call(server, user, 'POST', `v1/crono/${id}`, { ...change, id, repeat: 3 })).statusCode).toBe(200);
      expect(await dates(user)).toEqual(on(...Array.from({ length: 21 }, (_, day) => day)));
    });
  });

  it('moves all or nothing: a failure half-way leaves every event where it was', async () => {
    const user = await server.createUser();
    await everyDay(user, today, 2);
    const before = await cronoSnapshot(server);
    let updates = 0;
    // Breaks the second day's update, after the first has already been written.
    const failSecondUpdate: KyselyPlugin = {
      transformQuery(args) {
        if (args.node.kind === 'UpdateQueryNode' && ++updates === 2) throw new Error('disk full');
        return args.node;
      },
      transformResult: async (args) => args.result,
    };
    const db = server.app.db.withPlugin(failSecondUpdate) as Kysely<Database>;
    await expect(postponeSchedule(db, user.id, today, 2)).rejects.toThrow('disk full');
    expect(updates).toBe(2);
    expect(await cronoSnapshot(server)).toBe(before);
  });
});

function addDay(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}
