import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCatalogue, allEvents, type Catalogue, call, createSchedule, daysFromToday, errorMessage, today } from './helpers/crono.js';
import type { EventRecord, ScheduleRecord } from '@tressalia/contract';
import { addDays, weekdayOf } from '../src/crono/day.js';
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

async function pages(user: TestUser, first: string): Promise<{ ids: number[]; links: (string | false)[] }> {
  const ids: number[] = [];
  const links: (string | false)[] = [];
  let path: string | false = first;
  while (path) {
    const reply = await call(server, user, 'GET', path);
    expect(reply.statusCode, reply.body).toBe(200);
    const body = reply.json() as { data: ScheduleRecord[]; _links: { next: string | false } };
    ids.push(...body.data.map((s) => s.id));
    links.push(body._links.next);
    path = body._links.next;
  }
  return { ids, links };
}

describe('reading schedules', () => {
  it('gives the whole record to its author, with the author and the plan', async () => {
    const author = await server.createUser({ name: 'Ana Ribamar' });
    await server.app.db.updateTable('users').set({ hair_type: '3B', picture: 'https://pictures.example/ana.png' }).where('id', '=', author.id).execute();
    const id = await createSchedule(server, author, {
      title: 'Cachos de verão',
      note: 'Leve e rápido',
      numberweeks: 2,
      repeat: 4,
      time: '21:10:00',
      remember: 'N',
      weeks: [
        { week: 2, day: 5, step: 'NUT' },
        { week: 1, day: 2, step: 'HID' },
        { week: 1, day: 2, step: 'UME' },
        { week: 1, day: 2, step: 'HID' },
      ],
    });
    const reply = await call(server, author, 'GET', `v1/crono/${id}`);
    expect(reply.json().data).toEqual({
      id,
      title: 'Cachos de verão',
      note: 'Leve e rápido',
      weeks: 2,
      repeat: 4,
      remember: 'N',
      type: 'PUB',
      cicles: [
        { week: 1, day: 2, step: 'HID', time: '21:10:00' },
        { week: 1, day: 2, step: 'UME', time: '21:10:00' },
        { week: 2, day: 5, step: 'NUT', time: '21:10:00' },
      ],
      me: true,
      mecurrent: true,
      mehavecrono: true,
      mestart: today,
      user: { name: 'Ana Ribamar', hair: { type: '3B' }, picture: 'https://pictures.example/ana.png' },
      suits: { hair: [], wash_days: [], method: [] },
      products: [],
      recipes: [],
    });
    const stranger = await server.createUser();
    const seen = (await call(server, stranger, 'GET', `v1/crono/${id}`)).json().data;
    expect([seen.me, seen.mecurrent, seen.mehavecrono, seen.mestart]).toEqual([false, false, false, undefined]);
  });

  it('shows a schedule’s products and recipes by step before it is applied, and leaves them out of lists', async () => {
    const author = await server.createUser();
    const [mask, oil] = catalogue.products;
    const [gel, blend] = catalogue.recipes;
    const id = await createSchedule(server, author, {
      title: 'Com produtos',
      products: [{ type: 'UME', id: oil! }, { type: 'HID', id: mask! }, { type: 'UME', id: mask! }],
      recipes: [{ type: 'UME', id: blend! }, { type: 'HID', id: gel! }],
    });
    const stranger = await server.createUser();
    const seen = (await call(server, stranger, 'GET', `v1/crono/${id}`)).json().data as ScheduleRecord;
    expect(seen.products!.map((item) => [item.step, item.product.id, item.product.name])).toEqual([
      ['UME', oil, 'Óleo Serenata'],
      ['HID', mask, 'Máscara Orvalho'],
      ['UME', mask, 'Máscara Orvalho'],
    ]);
    expect(seen.products![0]!.product).toMatchObject({ brand: { name: expect.stringMatching(/^Marca de teste/) }, type: { id: '2' } });
    expect(seen.recipes!.map((item) => [item.step, item.recipe.title, item.recipe.user.name])).toEqual([
      ['UME', 'Mistura de óleos', 'Lia'],
      ['HID', 'Banho de babosa', 'Cora'],
    ]);
    const listed = (await call(server, author, 'GET', 'v1/crono?sort=-id')).json().data as ScheduleRecord[];
    const row = listed.find((schedule) => schedule.id === id);
    expect(row && ['products' in row, 'recipes' in row]).toEqual([false, false]);
  });

  it("answers 403 without revealing another user's private schedule and 404 for an unknown one", async () => {
    const author = await server.createUser();
    const id = await createSchedule(server, author, { title: 'Segredo de família', publish: 'N' });
    const stranger = await server.createUser();
    const refused = await call(server, stranger, 'GET', `v1/crono/${id}`);
    expect(refused.statusCode).toBe(403);
    expect(refused.body).not.toContain('Segredo');
    expect(errorMessage(refused)).toBe('Este cronograma é privado.');
    expect((await call(server, stranger, 'GET', 'v1/crono/99999999')).statusCode).toBe(404);
    expect((await call(server, author, 'GET', `v1/crono/${id}`)).statusCode).toBe(200);
  });
});

describe('listing schedules', () => {
  let mine: TestUser;
  let other: TestUser;
  const own: number[] = [];
  let othersPublic: number[] = [];
  let othersPrivate: number;

  beforeAll(async () => {
    mine = await server.createUser();
    other = await server.createUser();
    for (let i = 0; i < 23; i++) {
      own.push(await createSchedule(server, mine, { title: `Meu plano ${i}`, publish: i % 2 ? 'S' : 'N' }));
    }
    othersPublic = [
      await createSchedule(server, other, { title: 'Nutrição Quelônia', note: 'Para cabelos crespos' }),
      await createSchedule(server, other, { title: 'Rotina & cuidado', note: 'Óleo de RÍCINO à noite' }),
    ];
    othersPrivate = await createSchedule(server, other, { title: 'Nutrição quelônia escondida', publish: 'N' });
  });

  it('pages the own schedules newest first, 20 a page, without repeats or gaps', async () => {
    const { ids, links } = await pages(mine, 'v1/crono?sort=-id');
    expect(ids).toEqual([...own].reverse());
    expect(links).toEqual(['/api-velunia/v1/crono?sort=-id&page=2', false]);
  });

  it('lists the public schedules of others with check=true, never own or private ones', async () => {
    const { ids } = await pages(mine, 'v1/crono?sort=-id&check=true');
    expect(ids.slice(0, 2)).toEqual([...othersPublic].reverse());
    expect(ids).not.toContain(othersPrivate);
    expect(ids.some((id) => own.includes(id))).toBe(false);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    ['QUELONIA', true, [0]],
    ['nutrição quelônia', true, [0]],
    ['ricino', true, [1]],
    ['rotina &', true, [1]],
    ['%', true, []],
    ['quelonia escondida', true, []],
    ['quelonia', false, []],
  ])('searches %j without regard to case or accents', async (search, check, found) => {
    const path = `v1/crono?sort=-id&search=${encodeURIComponent(search)}${check ? '&check=true' : ''}`;
    const { ids } = await pages(mine, path);
    expect(ids).toEqual(found.map((i) => othersPublic[i]));
  });

  it('searches the own list and keeps the search in the next link', async () => {
    const first = await call(server, mine, 'GET', 'v1/crono?sort=-id&search=meu%20plano');
    expect(first.json()._links.next).toBe('/api-velunia/v1/crono?sort=-id&search=meu%20plano&page=2');
    const { ids } = await pages(mine, 'v1/crono?sort=-id&search=plano%2022');
    expect(ids).toEqual([own[22]]);
  });

  it('marks the schedule followed now', async () => {
    await call(server, mine, 'POST', `v1/crono/${othersPublic[1]}/apply`, { id: othersPublic[1], start: `${today} 09:00:00`, repeat: 1 });
    const reply = await call(server, mine, 'GET', 'v1/crono?sort=-id&check=true');
    const rows = reply.json().data as ScheduleRecord[];
    expect(rows.filter((s) => s.mecurrent).map((s) => s.id)).toEqual([othersPublic[1]]);
    expect(rows.every((s) => s.mehavecrono && !s.me)).toBe(true);
  });
});

describe('changing a schedule', () => {
  it('updates the record and moves the time and reminder of the author’s events from today on', async () => {
    const author = await server.createUser();
    const follower = await server.createUser();
    const id = await createSchedule(server, author, {
      numberweeks: 1,
      repeat: 6,
      weeks: [{ week: 1, day: 0, step: 'HID' }, { week: 1, day: 3, step: 'NUT' }],
      startdate: daysFromToday(-14),
      time: '09:00:00',
    });
    await call(server, follower, 'POST', `v1/crono/${id}/apply`, { id, start: `${today} 08:00:00`, repeat: 1 });
    const followerBefore = await allEvents(server, follower);
    const authorBefore = await allEvents(server, author);

    const reply = await call(server, author, 'POST', `v1/crono/${id}`, {
      id,
      title: 'Novo nome',
      weeks: 1,
      time: '19:00:00',
      type: 'PRI',
      remember: 'N',
      period: 'M',
      repeat: '6',
    });
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json().data).toMatchObject({ title: 'Novo nome', type: 'PRI', remember: 'N', repeat: 6 });
    expect(reply.json().data.note).toBeUndefined();
    expect(reply.json().data.cicles.every((c: { time: string }) => c.time === '19:00:00')).toBe(true);
    const row = await server.app.db.selectFrom('schedules').select('period').where('id', '=', id).executeTakeFirstOrThrow();
    expect(row.period).toBe('N');

    const authorAfter = await allEvents(server, author);
    expect(authorAfter.map((e) => e.id)).toEqual(authorBefore.map((e) => e.id));
    for (const [before, after] of authorBefore.map((e, i) => [e, authorAfter[i]!] as const)) {
      if (before.start.date < today) expect(after).toEqual(before);
      else expect([after.start.time, after.status.code === 'PEN']).toEqual(['19:00:00', false]);
    }
    expect(await allEvents(server, follower)).toEqual(followerBefore);
  });

  it('places the events of the followed schedule again from today on when its repetitions or start change', async () => {
    const author = await server.createUser();
    const start = daysFromToday(-10);
    const id = await createSchedule(server, author, {
      numberweeks: 1,
      repeat: 2,
      weeks: [{ week: 1, day: 1, step: 'HID' }, { week: 1, day: 4, step: 'NUT' }],
      startdate: start,
      time: '09:00:00',
    });
    const handMade = await call(server, author, 'PUT', 'v1/crono/event', {
      step: 'RES', remember: 'S', products: [], recipes: [], start: `${daysFromToday(2)} 08:00:00`,
    });
    expect(handMade.statusCode).toBe(201);
    const before = await allEvents(server, author);
    const past = before.filter((e) => e.start.date < today);
    const change = { id, title: 'Meu cronograma', weeks: 1, time: '09:00:00', type: 'PUB', remember: 'S', period: 'M' };
    const days = (events: { start: { date: string }; step: { code: string } }[]) =>
      events.filter((e) => e.step.code !== 'RES').map((e) => `${e.start.date} ${e.step.code}`);
    const placed = (from: string, repeat: number) => {
      const out: string[] = [];
      for (let r = 0; r < repeat; r++)
        for (const [weekday, step] of [[1, 'HID'], [4, 'NUT']] as const) {
          const offset = 7 * r + ((weekday - weekdayOf(from) + 7) % 7);
          out.push(`${addDays(from, offset)} ${step}`);
        }
      return out.sort();
    };

    // Four repetitions instead of two: the same phase, two more weeks.
    const longer = await call(server, author, 'POST', `v1/crono/${id}`, { ...change, repeat: 4 });
    expect(longer.statusCode, longer.body).toBe(200);
    expect(longer.json().data).toMatchObject({ repeat: 4, mestart: start });
    let after = await allEvents(server, author);
    expect(days(after).sort()).toEqual(placed(start, 4));
    expect(after.filter((e) => e.start.date < today).map((e) => e.id)).toEqual(past.map((e) => e.id));
    expect(after.find((e) => e.step.code === 'RES')?.id).toBe(handMade.json().data.id);

    // Starting again three days from now: the past stays, the rest follows the new start.
    const restart = daysFromToday(3);
    const moved = await call(server, author, 'POST', `v1/crono/${id}`, { ...change, repeat: 1, startdate: restart });
    expect(moved.statusCode, moved.body).toBe(200);
    expect(moved.json().data).toMatchObject({ repeat: 1, mestart: restart });
    after = await allEvents(server, author);
    expect(days(after).sort()).toEqual([...days(past), ...placed(restart, 1)].sort());

    // Sending the start it already has changes no event.
    const same = await call(server, author, 'POST', `v1/crono/${id}`, { ...change, title: 'Outro nome', repeat: 1, startdate: restart });
    expect(same.statusCode).toBe(200);
    expect(await allEvents(server, author)).toEqual(after);
  });

  it('keeps the events of a follow whose start is not known when neither start nor repetitions change', async () => {
    const author = await server.createUser();
    const id = await createSchedule(server, author, { repeat: 2, startdate: daysFromToday(-3) });
    await server.app.db.updateTable('schedule_follows').set({ start: null, time: null }).where('user_id', '=', author.id).execute();
    const before = await allEvents(server, author);
    const change = { id, title: 'Só o nome', weeks: 1, time: '09:00:00', type: 'PUB', remember: 'S', repeat: 2 };
    expect((await call(server, author, 'POST', `v1/crono/${id}`, change)).statusCode).toBe(200);
    expect(await allEvents(server, author)).toEqual(before);
  });

  it('refuses a start day for a schedule the author does not follow, and changes nothing', async () => {
    const author = await server.createUser();
    const id = await createSchedule(server, author);
    await createSchedule(server, author, { title: 'Seguido agora' });
    const before = await allEvents(server, author);
    const change = { id, title: 'Meu cronograma', weeks: 1, type: 'PUB', remember: 'S', repeat: 2, startdate: daysFromToday(5) };
    const refused = await call(server, author, 'POST', `v1/crono/${id}`, change, 'en');
    expect(refused.statusCode).toBe(400);
    expect(errorMessage(refused)).toBe('Only the schedule you follow has a start day to change.');
    expect((await call(server, author, 'GET', `v1/crono/${id}`)).json().data.repeat).toBe(1);
    expect(await allEvents(server, author)).toEqual(before);
  });

  it('keeps the time when none is sent and refuses a different number of weeks', async () => {
    const author = await server.createUser();
    const id = await createSchedule(server, author, { numberweeks: 2, time: '07:30:00' });
    const change = { id, title: 'Outro', weeks: 2, type: 'PUB', remember: 'S', period: 'M', repeat: 1 };
    expect((await call(server, author, 'POST', `v1/crono/${id}`, change)).json().data.cicles[0].time).toBe('07:30:00');
    const refused = await call(server, author, 'POST', `v1/crono/${id}`, { ...change, weeks: 3 });
    expect(refused.statusCode).toBe(400);
    expect((await call(server, author, 'GET', `v1/crono/${id}`)).json().data.weeks).toBe(2);
  });
});

describe('removing a schedule', () => {
  it("removes the author's events from today on; a follower keeps the plan on a copy that the next application replaces", async () => {
    const author = await server.createUser();
    const follower = await server.createUser();
    const id = await createSchedule(server, author, {
      title: 'Rotina da Cora',
      numberweeks: 1,
      repeat: 4,
      weeks: [{ week: 1, day: 2, step: 'RES' }],
      products: [{ type: 'RES', id: catalogue.products[0]! }],
      startdate: daysFromToday(-14),
    });
    await call(server, follower, 'POST', `v1/crono/${id}/apply`, { id, start: `${daysFromToday(-7)} 08:00:00`, repeat: 3 });
    const followerEvents = await allEvents(server, follower);
    expect(followerEvents.some((e) => e.start.date < today) && followerEvents.some((e) => e.start.date >= today)).toBe(true);
    const authorPast = (await allEvents(server, author)).filter((e) => e.start.date < today);

    const reply = await call(server, author, 'DELETE', `v1/crono/${id}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ data: { id } });
    // The author's kept events name the removed schedule no more; the follower's
    // name the follower's own copy of it. All else about them stays.
    const own = (await call(server, follower, 'GET', 'v1/crono')).json().data;
    const linked = (events: EventRecord[], schedule: EventRecord['schedule']) => events.map((event) => ({ ...event, schedule }));
    expect(await allEvents(server, author)).toEqual(linked(authorPast, null));
    expect(await allEvents(server, follower)).toEqual(linked(followerEvents, { id: own[0].id, current: true }));
    expect((await call(server, author, 'GET', `v1/crono/${id}`)).statusCode).toBe(404);

    // The follower's own list holds the copy they follow, private, with the same plan.
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ title: 'Rotina da Cora', type: 'PRI', weeks: 1, repeat: 4, me: true, mecurrent: true });
    expect(own[0].cicles.map((c: { day: number; step: string }) => `${c.day} ${c.step}`)).toEqual(['2 RES']);
    expect((await call(server, author, 'GET', `v1/crono/${own[0].id}`)).statusCode).toBe(403);

    // The next application replaces the future events of the copy: nothing doubles, the past stays.
    const copiedProducts = await server.app.db
      .selectFrom('schedule_products')
      .select(['step', 'product_id'])
      .where('schedule_id', '=', own[0].id)
      .execute();
    expect(copiedProducts).toEqual([{ step: 'RES', product_id: catalogue.products[0] }]);
    await createSchedule(server, follower, { weeks: [{ week: 1, day: 2, step: 'RES' }], repeat: 3 });
    const after = await allEvents(server, follower);
    const pastIds = followerEvents.filter((e) => e.start.date < today).map((e) => e.id);
    expect(after.filter((e) => e.start.date < today).map((e) => e.id)).toEqual(pastIds);
    const futureDays = after.filter((e) => e.start.date >= today).map((e) => e.start.date);
    expect(new Set(futureDays).size).toBe(futureDays.length);
    expect(futureDays).toHaveLength(3);
  });
});

describe('removing a followed schedule after marking steps', () => {
  it('keeps what the author recorded from today on, as history, and removes the rest', async () => {
    const author = await server.createUser();
    const id = await createSchedule(server, author, {
      weeks: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week: 1, day, step: 'HID' as const })),
      startdate: daysFromToday(-2),
    });
    const events = await allEvents(server, author);
    const on = (day: number) => events.find((e) => e.start.date === daysFromToday(day))!;
    expect((await call(server, author, 'POST', `v1/crono/event/${on(0).id}/outcome`, { code: 'DONE' })).statusCode).toBe(200);
    expect((await call(server, author, 'POST', `v1/crono/event/${on(2).id}/outcome`, { code: 'SKIP' })).statusCode).toBe(200);

    expect((await call(server, author, 'DELETE', `v1/crono/${id}`)).statusCode).toBe(200);
    const after = await allEvents(server, author);
    expect(after.map((e) => [e.start.date, e.outcome?.code ?? null, e.schedule])).toEqual([
      [daysFromToday(-2), null, null],
      [daysFromToday(-1), null, null],
      [daysFromToday(0), 'DONE', null],
      [daysFromToday(2), 'SKIP', null],
    ]);
  });
});

describe('access rights of the author', () => {
  it('refuses changing or removing a schedule to everyone but its author, and changes nothing', async () => {
    const author = await server.createUser();
    const stranger = await server.createUser();
    const open = await createSchedule(server, author, { title: 'Aberto' });
    const closed = await createSchedule(server, author, { title: 'Fechado', publish: 'N' });
    for (const id of [open, closed]) {
      const change = { id, title: 'Roubado', weeks: 1, type: 'PUB', remember: 'S', period: 'M', repeat: 1 };
      const changed = await call(server, stranger, 'POST', `v1/crono/${id}`, change);
      expect(changed.statusCode).toBe(403);
      errorMessage(changed);
      const removed = await call(server, stranger, 'DELETE', `v1/crono/${id}`);
      expect(removed.statusCode).toBe(403);
      errorMessage(removed);
    }
    expect((await call(server, author, 'GET', `v1/crono/${open}`)).json().data.title).toBe('Aberto');
    expect((await call(server, author, 'GET', `v1/crono/${closed}`)).json().data.title).toBe('Fechado');
    expect((await call(server, stranger, 'DELETE', 'v1/crono/99999999')).statusCode).toBe(404);
  });

  it('refuses every schedule and event operation without a session', async () => {
    for (const [method, path] of [
      ['GET', 'v1/crono?sort=-id'],
      ['GET', 'v1/crono/1'],
      ['PUT', 'v1/crono'],
      ['POST', 'v1/crono/1'],
      ['DELETE', 'v1/crono/1'],
      ['POST', 'v1/crono/1/apply'],
      ['GET', 'v1/crono/event?per_page=999'],
      ['GET', 'v1/crono/event/1'],
      ['PUT', 'v1/crono/event'],
      ['POST', 'v1/crono/event/1'],
      ['DELETE', 'v1/crono/event/1'],
      ['POST', 'v1/crono/alarm'],
    ] as const) {
      const reply = await call(server, null, method, path, method === 'GET' || method === 'DELETE' ? undefined : {});
      expect(reply.statusCode, `${method} ${path}`).toBe(401);
      errorMessage(reply);
    }
  });
});
