import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, weekdayOf } from '../src/crono/day.js';
import { addCatalogue, allEvents, call, createSchedule, daysFromToday, scheduleBody, today, type Catalogue } from './helpers/crono.js';
import { onPostgres, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let catalogue: Catalogue;

beforeAll(async () => {
  server = await startTestServer();
  catalogue = await addCatalogue(server);
});

afterAll(async () => {
  await server?.close();
});

/** The next day on or after `from` that falls on the weekday. */
function nextWeekday(from: string, weekday: number): string {
  return addDays(from, (weekday - weekdayOf(from) + 7) % 7);
}

describe('creating and applying a schedule', () => {
  it('places a Monday of week 1 after a Wednesday start, with time, reminder, products and recipes', async () => {
    const user = await server.createUser();
    const wednesday = nextWeekday(daysFromToday(1), 3);
    const [shampoo, mask] = catalogue.products;
    const reply = await call(
      server,
      user,
      'PUT',
      'v1/crono',
      scheduleBody({
        numberweeks: '2',
        repeat: '2',
        time: '19:30:00',
        remember: 'S',
        weeks: [
          { week: 1, day: 1, step: 'HID' },
          { week: 2, day: 3, step: 'NUT' },
        ],
        products: [
          { type: 'HID', id: shampoo! },
          { type: 'HID', id: mask! },
          { type: 'NUT', id: mask! },
        ],
        recipes: [{ type: 'NUT', id: catalogue.recipes[0]! }],
        startdate: wednesday,
      }),
      'en',
    );
    expect(reply.statusCode, reply.body).toBe(201);
    const schedule = reply.json().data;
    expect(schedule).toMatchObject({ weeks: 2, repeat: 2, remember: 'S', type: 'PUB', me: true, mecurrent: true, mehavecrono: true });

    const events = await allEvents(server, user);
    expect(events.map((e) => `${e.start.date} ${e.step.code}`)).toEqual([
      `${addDays(wednesday, 5)} HID`,
      `${addDays(wednesday, 7)} NUT`,
      `${addDays(wednesday, 19)} HID`,
      `${addDays(wednesday, 21)} NUT`,
    ]);
    const [first, second] = events;
    expect(first!.start.time).toBe('19:30:00');
    expect(first!.start.timestamp).toBe(`${first!.start.date} 19:30:00`);
    expect(first!.status.code).toBe('PEN');
    expect(first!.step.name).toBe('Hidratação');
    expect(first!.products.map((link) => link.product.id)).toEqual([shampoo, mask]);
    expect(first!.recipes).toEqual([]);
    expect(second!.step.name).toBe('Nutrição');
    expect(second!.products.map((link) => link.product.id)).toEqual([mask]);
    expect(second!.recipes.map((link) => link.recipe.id)).toEqual([catalogue.recipes[0]]);
    expect(second!.products[0]!.product.brand.name).toMatch(/^Marca de teste/);
  });

  it('runs a one-week cycle for every repetition, reminders off when not wanted', async () => {
    const user = await server.createUser();
    await createSchedule(server, user, {
      numberweeks: 1,
      repeat: 3,
      remember: 'N',
      weeks: [
        { week: 1, day: 0, step: 'UME' },
        { week: 1, day: 4, step: 'RES' },
      ],
      startdate: '2027-06-02',
    });
    const events = await allEvents(server, user);
    expect(events.map((e) => `${e.start.date} ${e.step.code}`)).toEqual([
      '2027-06-03 RES',
      '2027-06-06 UME',
      '2027-06-10 RES',
      '2027-06-13 UME',
      '2027-06-17 RES',
      '2027-06-20 UME',
    ]);
    expect(events.every((e) => e.status.code !== 'PEN')).toBe(true);
  });

  it('links each placed event to the products and recipes of its step, in the order the schedule lists them', async () => {
    const user = await server.createUser();
    const [first, second, third] = catalogue.products;
    const [recipe, otherRecipe] = catalogue.recipes;
    await createSchedule(server, user, {
      repeat: 2,
      weeks: [
        { week: 1, day: 2, step: 'HID' },
        { week: 1, day: 2, step: 'NUT' },
        { week: 1, day: 5, step: 'RES' },
      ],
      products: [
        { type: 'HID', id: third! },
        { type: 'NUT', id: second! },
        { type: 'HID', id: first! },
      ],
      recipes: [
        { type: 'HID', id: otherRecipe! },
        { type: 'HID', id: recipe! },
      ],
      startdate: '2027-06-07',
    });
    const events = await allEvents(server, user);
    expect(
      events.map((e) => [e.step.code, e.products.map((link) => link.product.id), e.recipes.map((link) => link.recipe.id)]),
    ).toEqual(
      [1, 2].flatMap(() => [
        ['HID', [third, first], [otherRecipe, recipe]],
        ['NUT', [second], []],
        ['RES', [], []],
      ]),
    );
  });

  it('makes a schedule private when it is not published', async () => {
    const user = await server.createUser();
    const id = await createSchedule(server, user, { publish: 'N' });
    const reply = await call(server, user, 'GET', `v1/crono/${id}`);
    expect(reply.json().data.type).toBe('PRI');
  });

  it('derives the period from the time and ignores the one sent', async () => {
    const user = await server.createUser();
    const id = await createSchedule(server, user, { time: '20:15:00', period: 'M' });
    const reply = await call(server, user, 'GET', `v1/crono/${id}`);
    expect(reply.json().data.cicles).toEqual([{ week: 1, day: 1, step: 'HID', time: '20:15:00' }]);
    const row = await server.app.db.selectFrom('schedules').select('period').where('id', '=', id).executeTakeFirstOrThrow();
    expect(row.period).toBe('N');
  });
});

describe('applying again', () => {
  it('replaces the future events of the schedule followed until now and keeps past and hand-made ones', async () => {
    const user = await server.createUser();
    // Started three weeks ago: it has past events and future ones.
    const first = await createSchedule(server, user, {
      numberweeks: 1,
      repeat: 6,
      weeks: [
        { week: 1, day: 1, step: 'HID' },
        { week: 1, day: 4, step: 'NUT' },
      ],
      startdate: daysFromToday(-21),
    });
    const handMade = await call(server, user, 'PUT', 'v1/crono/event', {
      step: 'RES',
      remember: 'S',
      products: [],
      recipes: [],
      start: `${daysFromToday(3)} 08:00:00`,
    });
    expect(handMade.statusCode, handMade.body).toBe(201);
    const before = await allEvents(server, user);
    const pastOfFirst = before.filter((e) => e.start.date < today && e.step.code !== 'RES');
    expect(pastOfFirst.length).toBeGreaterThan(0);

    const second = await createSchedule(server, user, {
      numberweeks: 1,
      repeat: 1,
      weeks: [{ week: 1, day: 6, step: 'UME' }],
      startdate: today,
    });
    const after = await allEvents(server, user);
    expect(after.filter((e) => e.start.date < today).map((e) => e.id)).toEqual(pastOfFirst.map((e) => e.id));
    expect(after.filter((e) => e.start.date >= today).map((e) => e.step.code).sort()).toEqual(['RES', 'UME']);
    expect(after.find((e) => e.step.code === 'RES')?.id).toBe(handMade.json().data.id);

    const firstRecord = (await call(server, user, 'GET', `v1/crono/${first}`)).json().data;
    const secondRecord = (await call(server, user, 'GET', `v1/crono/${second}`)).json().data;
    expect([firstRecord.mecurrent, secondRecord.mecurrent, firstRecord.mehavecrono]).toEqual([false, true, true]);
  });

  it('never doubles a day when applied again from a start in the past, and keeps past events and those marked done', async () => {
    const user = await server.createUser();
    const start = daysFromToday(-17);
    const plan = {
      numberweeks: 4,
      repeat: 1,
      weeks: [
        { week: 1, day: 1, step: 'HID' as const },
        { week: 1, day: 4, step: 'NUT' as const },
        { week: 2, day: 1, step: 'HID' as const },
        { week: 3, day: 4, step: 'RES' as const },
        { week: 4, day: 1, step: 'HID' as const },
        { week: 4, day: 4, step: 'NUT' as const },
      ],
      startdate: start,
    };
    const id = await createSchedule(server, user, plan);
    const first = await allEvents(server, user);
    const past = first.filter((e) => e.start.date < today);
    expect(past.length).toBeGreaterThan(0);
    const noted = past[0]!;
    const changed = await call(server, user, 'POST', `v1/crono/event/${noted.id}`, {
      id: noted.id,
      step: noted.step.code,
      note: 'Fiz com a máscara nova',
      start: `${noted.start.date} ${noted.start.time}`,
    });
    expect(changed.statusCode, changed.body).toBe(200);
    // A coming event already marked done is kept too.
    const doneAhead = first.find((e) => e.start.date >= today)!;
    const marked = await call(server, user, 'POST', `v1/crono/event/${doneAhead.id}/outcome`, { code: 'DONE' });
    expect(marked.statusCode, marked.body).toBe(200);
    const dayStep = (events: { start: { date: string }; step: { code: string } }[]) =>
      events.map((e) => `${e.start.date} ${e.step.code}`).sort();

    // The same start again gives the same days; a start five days earlier fills
    // in only days the schedule has nothing on yet.
    const again = await call(server, user, 'POST', `v1/crono/${id}/apply`, { id, start: `${start} 09:00:00`, repeat: 1 });
    expect(again.statusCode, again.body).toBe(200);
    expect(dayStep(await allEvents(server, user))).toEqual(dayStep(first));
    for (const earlier of [start, addDays(start, -5)]) {
      const reply = await call(server, user, 'POST', `v1/crono/${id}/apply`, { id, start: `${earlier} 09:00:00`, repeat: 1 });
      expect(reply.statusCode, reply.body).toBe(200);
      const after = await allEvents(server, user);
      expect(new Set(dayStep(after)).size, `applied from ${earlier}`).toBe(after.length);
      expect(after.find((e) => e.id === noted.id)?.note).toBe('Fiz com a máscara nova');
      expect(after.find((e) => e.id === doneAhead.id)?.outcome?.code).toBe('DONE');
      expect(after.map((e) => e.id)).toEqual(expect.arrayContaining(past.map((e) => e.id)));
    }
  });

  it.each([
    ['done', 'DONE'],
    ['skipped', 'SKIP'],
  ])('never places a step on a day that holds the same step %s, from another schedule or by hand', async (_label, code) => {
    const author = await server.createUser();
    const user = await server.createUser();
    const everyDay = { numberweeks: 1, repeat: 1, weeks: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week: 1, day, step: 'HID' as const })) };
    const readyMade = await createSchedule(server, author, { ...everyDay, title: 'Pronto' });
    await createSchedule(server, user, { ...everyDay, startdate: today });
    const own = (await allEvents(server, user)).find((e) => e.start.date === today)!;
    expect((await call(server, user, 'POST', `v1/crono/event/${own.id}/outcome`, { code })).statusCode).toBe(200);
    const byHand = await call(server, user, 'PUT', 'v1/crono/event', { step: 'HID', start: `${daysFromToday(2)} 08:00:00` });
    expect((await call(server, user, 'POST', `v1/crono/event/${byHand.json().data.id}/outcome`, { code })).statusCode).toBe(200);

    const applied = await call(server, user, 'POST', `v1/crono/${readyMade}/apply`, { id: readyMade, start: `${today} 09:00:00`, repeat: 1 });
    expect(applied.statusCode, applied.body).toBe(200);
    const hydrations = (await allEvents(server, user)).filter((e) => e.step.code === 'HID');
    const onDay = (day: string) => hydrations.filter((e) => e.start.date === day).map((e) => e.outcome?.code ?? 'planned');
    expect(onDay(today)).toEqual([code]);
    expect(onDay(daysFromToday(2))).toEqual([code]);
    expect(onDay(daysFromToday(1))).toEqual(['planned']);
  });

  it("applies another user's public schedule from the given day and time, but not a private one", async () => {
    const author = await server.createUser();
    const follower = await server.createUser();
    const open = await createSchedule(server, author, {
      numberweeks: 2,
      remember: 'N',
      weeks: [{ week: 2, day: 2, step: 'NUT' }],
      products: [{ type: 'NUT', id: catalogue.products[1]! }],
    });
    const closed = await createSchedule(server, author, { publish: 'N' });

    const start = '2027-03-03 07:45:00';
    const applied = await call(server, follower, 'POST', `v1/crono/${open}/apply`, { id: open, start, repeat: 3 });
    expect(applied.statusCode, applied.body).toBe(200);
    expect(applied.json().data).toMatchObject({ id: open, me: false, mecurrent: true, mehavecrono: true });
    const events = await allEvents(server, follower);
    expect(events.map((e) => e.start.timestamp)).toEqual(['2027-03-16 07:45:00', '2027-03-30 07:45:00', '2027-04-13 07:45:00']);
    expect(events.every((e) => e.status.code !== 'PEN' && e.products[0]?.product.id === catalogue.products[1])).toBe(true);

    const refused = await call(server, follower, 'POST', `v1/crono/${closed}/apply`, { id: String(closed), start, repeat: '1' });
    expect(refused.statusCode).toBe(403);
    expect((await allEvents(server, follower)).length).toBe(3);
    // The author's own calendar is untouched by the follower.
    expect((await allEvents(server, author)).every((e) => e.step.code === 'HID')).toBe(true);
  });

  it.each([
    ['N', 'S', 'SIL'],
    ['S', 'N', 'PEN'],
    [undefined, 'N', 'SIL'],
    [undefined, 'S', 'PEN'],
  ] as const)('applied with the reminder choice %s, a schedule whose own choice is %s places events in status %s', async (remember, own, status) => {
    const user = await server.createUser();
    const id = await createSchedule(server, user, { remember: own });
    const body = { id, start: `${daysFromToday(1)} 08:00:00`, repeat: 1, ...(remember ? { remember } : {}) };
    const applied = await call(server, user, 'POST', `v1/crono/${id}/apply`, body);
    expect(applied.statusCode, applied.body).toBe(200);
    const events = await allEvents(server, user);
    expect(events.length).toBeGreaterThan(0);
    expect(new Set(events.map((e) => e.status.code))).toEqual(new Set([status]));
  });

  it('answers 404 for an unknown schedule', async () => {
    const user = await server.createUser();
    const reply = await call(server, user, 'POST', 'v1/crono/999999/apply', { id: 999999, start: `${today} 09:00:00`, repeat: 1 });
    expect(reply.statusCode).toBe(404);
  });

  it('leaves the previous events untouched when an insert fails half-way', async () => {
    const user = await server.createUser();
    await createSchedule(server, user, { numberweeks: 1, repeat: 2, weeks: [{ week: 1, day: 2, step: 'HID' }] });
    const before = await allEvents(server, user);
    const big = await createSchedule(server, await server.createUser(), {
      numberweeks: 9,
      repeat: 6,
      weeks: Array.from({ length: 252 }, (_, i) => ({
        week: Math.floor(i / 28) + 1,
        day: Math.floor(i / 4) % 7,
        step: (['HID', 'NUT', 'UME', 'RES'] as const)[i % 4]!,
      })),
      products: [{ type: 'NUT', id: catalogue.products[0]! }],
    });
    // Refuses the events that lie far in the future: some 1,200 events in, well past the first batches.
    const limit = daysFromToday(300);
    if (onPostgres) {
      await sql`create function refuse_far_events() returns trigger language plpgsql as $$
        begin if new.day > ${sql.lit(limit)} then raise exception 'refused'; end if; return new; end $$`.execute(server.app.db);
      await sql`create trigger refuse_far before insert on events for each row execute function refuse_far_events()`.execute(
        server.app.db,
      );
    } else {
      await sql`create trigger refuse_far before insert on events when new.day > ${sql.lit(limit)}
        begin select raise(abort, 'refused'); end`.execute(server.app.db);
    }
    try {
      const reply = await call(server, user, 'POST', `v1/crono/${big}/apply`, { id: big, start: `${today} 10:00:00`, repeat: 6 });
      expect(reply.statusCode).toBe(500);
      expect(reply.json().error.message).toEqual(expect.any(String));
    } finally {
      await sql`drop trigger refuse_far${onPostgres ? sql` on events` : sql``}`.execute(server.app.db);
    }
    expect(await allEvents(server, user)).toEqual(before);
    const record = (await call(server, user, 'GET', `v1/crono/${big}`)).json().data;
    expect(record.mecurrent).toBe(false);
  });

  it('ends two simultaneous applications by one user with the events of exactly one', async () => {
    const user = await server.createUser();
    const author = await server.createUser();
    const a = await createSchedule(server, author, {
      numberweeks: 4,
      repeat: 6,
      weeks: [1, 2, 3, 4].flatMap((week) => [{ week, day: 1, step: 'HID' as const }, { week, day: 5, step: 'HID' as const }]),
    });
    const b = await createSchedule(server, author, {
      numberweeks: 3,
      repeat: 6,
      weeks: [1, 2, 3].map((week) => ({ week, day: 3, step: 'UME' as const })),
    });
    const replies = await Promise.all(
      [a, b, a, b].map((id) => call(server, user, 'POST', `v1/crono/${id}/apply`, { id, start: `${today} 09:00:00`, repeat: 6 })),
    );
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
    const steps = new Set((await allEvents(server, user)).map((e) => e.step.code));
    const events = await allEvents(server, user);
    expect(steps.size).toBe(1);
    expect(events).toHaveLength(steps.has('HID') ? 48 : 18);
  });
});
