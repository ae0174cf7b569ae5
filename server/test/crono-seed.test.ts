/*
 * Checks the seeded schedules from two sides: through the listing and apply endpoints as a
 * signed-in user sees them, and directly in the tables behind them. Both are compared with the
 * SEED_SCHEDULES array, so most expected counts follow from its length. One server is started for
 * the whole file and shared by the tests, and each test that goes through the API creates its own
 * user. The totals hold only while no test adds a schedule to this database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { SEED_SCHEDULES } from '../src/crono/seed-schedules.js';
import { allEvents, call, today } from './helpers/crono.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  // If startTestServer fails, server is still undefined when this hook runs; the optional call
  // keeps a second error from being added to the first.
  await server?.close();
});

/**
 * Names just the members these tests read from a listed schedule. The replies are cast to it, so
 * nothing is checked at run time until an expectation touches a member.
 */
interface Listed {
  id: number;
  title: string;
  weeks: number;
  type: string;
  cicles: unknown[];
  user: { name: string; hair?: { type: string } };
}

describe('the ready-made schedules', () => {
  it.each([
    ['es', ['Rizos sin frizz']],
    ['en', ['Curl reset']],
  ])('listed in %s are those of authors writing in it', async (language, titles) => {
    const user = await server.createUser();
    const reply = await call(server, user, 'GET', `v1/crono?sort=-id&check=true&language=${language}`);
    // Comparing the whole list of titles fails on an extra schedule as well as on a missing one.
    expect((reply.json().data as Listed[]).map((s) => s.title)).toEqual(titles);
  });

  it('in Portuguese are all the others, and an unknown language is refused with a message', async () => {
    const user = await server.createUser();
    const portuguese = (await call(server, user, 'GET', 'v1/crono?sort=-id&check=true&language=pt-br')).json().data as Listed[];
    // The 2 stands for the one Spanish and the one English title expected above, so with 12 seeds
    // this list would hold 10. Seeding another schedule in either language means changing this
    // number and those titles together.
    expect(portuguese).toHaveLength(SEED_SCHEDULES.length - 2);
    expect(portuguese.map((s) => s.title)).not.toContain('Curl reset');
    const refused = await call(server, user, 'GET', 'v1/crono?check=true&language=fr');
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error.message).toEqual(expect.any(String));
  });


  it('are public, by authors with hair types, one to nine weeks long, each with a plan', async () => {
    const user = await server.createUser();
    const reply = await call(server, user, 'GET', 'v1/crono?sort=-id&check=true');
    const listed = reply.json().data as Listed[];
    expect(listed).toHaveLength(SEED_SCHEDULES.length);
    expect(SEED_SCHEDULES.length).toBeGreaterThanOrEqual(12);
    // The pattern takes a digit from 1 to 4 and a letter from A to C, such as 2B. An author
    // without hair data becomes an empty string, which does not match and fails the check.
    expect(listed.every((s) => s.type === 'PUB' && s.cicles.length > 0 && /^[1-4][ABC]$/.test(s.user.hair?.type ?? ''))).toBe(true);
    // As sets, two schedules of three weeks count once: each length from 1 to 9 must occur, and no
    // other may.
    expect(new Set(listed.map((s) => s.weeks))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // No next page means the counts above were taken over the complete list.
    expect(reply.json()._links.next).toBe(false);
  });

  it('state whom they suit: their author hair type among others, wash counts and methods', async () => {
    const user = await server.createUser();
    const listed = (await call(server, user, 'GET', 'v1/crono?check=true')).json().data as (Listed & { suits: { hair: string[]; wash_days: number[]; method: string[] } })[];
    for (const schedule of listed) {
      expect(schedule.suits.wash_days.length, schedule.title).toBeGreaterThan(0);
      expect(schedule.suits.method.length, schedule.title).toBeGreaterThan(0);
      // An empty hair list is accepted as it stands; a list that names types must include the
      // author's own.
      if (schedule.suits.hair.length > 0) expect(schedule.suits.hair, schedule.title).toContain(schedule.user.hair?.type);
    }
    // Every hair type finds at least one.
    expect(new Set(listed.flatMap((schedule) => schedule.suits.hair)).size).toBe(12);
  });

  it('attach catalogue products and recipes to the steps of their plans', async () => {
    const db = server.app.db;
    const products = await db.selectFrom('schedule_products').select(['schedule_id', 'step']).execute();
    const recipes = await db.selectFrom('schedule_recipes').select('schedule_id').execute();
    // Counting distinct schedule ids requires a product on each seeded schedule, while for recipes
    // one row in the whole table is enough.
    expect(new Set(products.map((p) => p.schedule_id)).size).toBe(SEED_SCHEDULES.length);
    expect(recipes.length).toBeGreaterThan(0);
    const plannedSteps = await db.selectFrom('schedule_days').select(['schedule_id', 'step']).execute();
    // Id and step are joined into one string, such as "3 HID", because a Set compares arrays by
    // identity and would never find an equal pair.
    const planned = new Set(plannedSteps.map((d) => `${d.schedule_id} ${d.step}`));
    expect(products.every((p) => planned.has(`${p.schedule_id} ${p.step}`))).toBe(true);
  });

  it('attach to each step a product made for it wherever the picked type has one', async () => {
    const db = server.app.db;
    const attached = await db
      .selectFrom('schedule_products')
      .innerJoin('products', 'products.id', 'schedule_products.product_id')
      .select(['schedule_products.step', 'products.name', 'products.type_id', 'products.steps'])
      .execute();
    const catalogue = await db.selectFrom('products').select(['type_id', 'steps']).execute();
    // The steps column is a comma-separated list. Splitting it first matches whole codes, where a
    // plain substring search could also hit part of a longer one.
    const typeServes = (type: string, step: string) => catalogue.some((p) => p.type_id === type && p.steps.split(',').includes(step));
    // Attachments whose product type has nothing for the step are left out, since no better pick
    // of that type existed.
    const served = attached.filter((a) => typeServes(a.type_id, a.step));
    // Without this floor, an empty list would let the loop below pass without checking anything.
    expect(served.length).toBeGreaterThan(10);
    for (const item of served) expect(item.steps.split(','), `${item.name} for ${item.step}`).toContain(item.step);
  });

  it('can be applied by a new user, whose events carry the products', async () => {
    const user = await server.createUser();
    const [first] = (await call(server, user, 'GET', 'v1/crono?sort=-id&check=true')).json().data as Listed[];
    const reply = await call(server, user, 'POST', `v1/crono/${first!.id}/apply`, { id: first!.id, start: `${today} 09:00:00`, repeat: 1 });
    expect(reply.statusCode, reply.body).toBe(200);
    const events = await allEvents(server, user);
    // The user is new, so all events found come from this one application: with repeat 1, one
    // event for each entry of the plan.
    expect(events.length).toBe(first!.cicles.length);
    expect(events.some((e) => e.products.length > 0)).toBe(true);
  });

  it('are seeded once: a restart on the same database adds none', async () => {
    // Built from the same configuration while the first server is still open, so its start meets a
    // database that is already seeded.
    const again = await buildServer(server.config);
    try {
      // The count may arrive as a string or as a number, hence the union type here and the
      // Number() below.
      const count = await again.db.selectFrom('schedules').select((eb) => eb.fn.countAll<string | number>().as('n')).executeTakeFirstOrThrow();
      expect(Number(count.n)).toBe(SEED_SCHEDULES.length);
    } finally {
      await again.close();
    }
  });
});
