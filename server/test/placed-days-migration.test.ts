/*
 * Runs the real migrations on an in-memory SQLite database in two passes. The first leaves out
 * 016-placed-days, rows are then inserted in the shape that schema has, and the second pass
 * applies what is left, so the test sees how existing data is carried over.
 */
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.js';

const db = new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(':memory:') }) });
afterAll(() => db.destroy());

function migrator(names: string[]): Migrator {
  const chosen = Object.fromEntries(Object.entries(migrations).filter(([name]) => names.includes(name)));
  // Kysely refuses a pending migration whose name sorts before one already run; this option lets
  // 016 go in after any later ones.
  return new Migrator({ db, provider: { getMigrations: async () => chosen }, allowUnorderedMigrations: true });
}

// The SQL of the migration is written once for both databases; the PostgreSQL run covers it through every other test.
describe.runIf(!process.env.TEST_DB)('the planned days migration', () => {
  it('gives each placed event the day its plan gave it, through the postponements as they were stored', async () => {
    // migrateToLatest returns its error instead of throwing, so without this check a failed
    // migration would go unnoticed.
    expect((await migrator(Object.keys(migrations).filter((name) => name !== '016-placed-days')).migrateToLatest()).error).toBeUndefined();
    await db.insertInto('users').values({ name: 'ana', email: 'ana@example.com', email_key: 'ana', phone: '', password_hash: 'x', created_at: '2026-01-01 00:00:00' }).execute();
    await db
      .insertInto('schedules')
      .values({ user_id: 1, title: 'Plano', weeks: 1, repeat: 1, remember: 'S', type: 'PUB', time: '09:00:00', period: 'M', search_text: 'plano', created_at: '2026-01-01 00:00:00' })
      .execute();
    await db.insertInto('schedule_days').values([0, 1, 2, 3, 4, 5, 6].map((day) => ({ schedule_id: 1, week: 1, day, step: 'HID' }))).execute();
    // From the 9th by a day: the 9th kept its day, as its stay says; the 10th to the 13th went a day on.
    const postponed = [{ from: '2026-12-09', days: 1, stay: ['2026-12-09 HID'] }];
    await db.insertInto('schedule_follows').values({ user_id: 1, schedule_id: 1, start: '2026-12-07', time: '09:00:00', postponed: JSON.stringify(postponed) }).execute();
    // The plan covered the 7th to the 13th. With the 9th staying and the four days after it moved
    // on by one, the stored days skip the 10th and end on the 14th.
    const days = ['07', '08', '09', '11', '12', '13', '14'];
    const event = (day: string) => ({ user_id: 1, schedule_id: 1, day: `2026-12-${day}`, time: '09:00:00', remember: 'S', step: 'HID' });
    // The extra event on the 10th belongs to no schedule, so it has no planned day to find.
    await db.insertInto('events').values([...days.map(event), { ...event('10'), schedule_id: null }]).execute();

    expect((await migrator(Object.keys(migrations)).migrateToLatest()).error).toBeUndefined();
    // Ids follow the order of insertion, which puts the event without a schedule last.
    const rows = await db.selectFrom('events').select(['day', 'placed_day']).orderBy('id').execute();
    // Each entry reads stored day, then planned day: "11←10" is the step planned for the 10th that
    // now stands on the 11th.
    expect(rows.map((row) => `${row.day.slice(8)}←${row.placed_day?.slice(8) ?? 'hand'}`)).toEqual([
      '07←07', '08←08', '09←09', '11←10', '12←11', '13←12', '14←13', '10←hand',
    ]);
    const follow = await db.selectFrom('schedule_follows').select('postponed').executeTakeFirstOrThrow();
    // The stay list is gone from the postponement, while its days and start are kept.
    expect(JSON.parse(follow.postponed)).toEqual([{ from: '2026-12-09', days: 1 }]);
  });
});
