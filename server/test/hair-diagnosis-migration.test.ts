/*
 * Runs the migrations on an in-memory SQLite database in two stages, first without
 * `010-hair-diagnosis` and then with it, and inserts rows in between. The rows thus stand for data
 * that was there before the migration came. The expected suits are read from the seed list, so
 * they follow its changes. With `TEST_DB` set the suite is skipped.
 */
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.js';
import { SEED_AUTHORS, SEED_SCHEDULES } from '../src/crono/seed-schedules.js';

const db = new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(':memory:') }) });
afterAll(() => db.destroy());

function migrator(names: string[]): Migrator {
  const chosen = Object.fromEntries(Object.entries(migrations).filter(([name]) => names.includes(name)));
  // The first stage leaves a gap in the names; without `allowUnorderedMigrations`, Kysely refuses
  // to fill it once a later name has run.
  return new Migrator({ db, provider: { getMigrations: async () => chosen }, allowUnorderedMigrations: true });
}

describe.runIf(!process.env.TEST_DB)('the hair diagnosis migration', () => {
  it('gives a database seeded before it the suits of its seeded schedules, and leaves a namesake by someone else alone', async () => {
    const before = Object.keys(migrations).filter((name) => name !== '010-hair-diagnosis');
    // `migrateToLatest` returns its error instead of throwing it, so a failure would go unnoticed
    // without this check.
    expect((await migrator(before).migrateToLatest()).error).toBeUndefined();

    const seeded = SEED_SCHEDULES.find((schedule) => schedule.title === 'Curl reset')!;
    const email = SEED_AUTHORS[seeded.author]!.email;
    const user = (name: string, key: string) => ({ name, email: key, email_key: key, phone: '', password_hash: 'x', created_at: '2026-01-01T00:00:00.000Z' });
    await db.insertInto('users').values([user('Seed', email), user('Other', 'other@example.com')]).execute();
    const schedule = (user_id: number) => ({ user_id, title: 'Curl reset', weeks: 1, repeat: 1, remember: 'S', type: 'PUB', time: '09:00:00', period: 'M', search_text: 'curl reset', created_at: '2026-01-01' });
    // Both rows share a title and differ only in their owner. The tables were empty, so the seed
    // author's schedule gets id 1.
    await db.insertInto('schedules').values([schedule(1), schedule(2)]).execute();

    expect((await migrator(Object.keys(migrations)).migrateToLatest()).error).toBeUndefined();
    const rows = await db.selectFrom('schedule_suits').select(['schedule_id', 'kind', 'value']).orderBy('kind').orderBy('value').execute();
    // `every` is also true for no rows at all; the comparison below rules that out.
    expect(rows.every((row) => row.schedule_id === 1)).toBe(true);
    expect(rows.map((row) => `${row.kind} ${row.value}`)).toEqual([
      ...seeded.suits.hair.map((value) => `hair ${value}`),
      ...[...seeded.suits.method].sort().map((value) => `method ${value}`),
      ...seeded.suits.wash_days.map((value) => `wash_days ${value}`),
    ]);
  });
});
