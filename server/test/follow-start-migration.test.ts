import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.js';

const db = new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(':memory:') }) });
afterAll(() => db.destroy());

function migrator(names: string[]): Migrator {
  const chosen = Object.fromEntries(Object.entries(migrations).filter(([name]) => names.includes(name)));
  return new Migrator({ db, provider: { getMigrations: async () => chosen }, allowUnorderedMigrations: true });
}

// The SQL of the migration is written once for both databases; the PostgreSQL run covers it through every other test.
describe.runIf(!process.env.TEST_DB)('the follow start migration', () => {
  it('gives existing follows the day and time of their first event, and none to a follow without events', async () => {
    const before = Object.keys(migrations).filter((name) => name !== '006-follow-start');
    expect((await migrator(before).migrateToLatest()).error).toBeUndefined();

    const user = (name: string) => ({ name, email: `${name}@example.com`, email_key: name, phone: '', password_hash: 'x', created_at: '2026-01-01 00:00:00' });
    await db.insertInto('users').values([user('ana'), user('bia')]).execute();
    await db
      .insertInto('schedules')
      .values({ user_id: 1, title: 'Plano', weeks: 1, repeat: 2, remember: 'S', type: 'PUB', time: '09:00:00', period: 'M', search_text: 'plano', created_at: '2026-01-01 00:00:00' })
      .execute();
    await db.insertInto('schedule_follows').values([{ user_id: 1, schedule_id: 1 }, { user_id: 2, schedule_id: 1 }]).execute();
    const event = (day: string, time: string) => ({ user_id: 1, schedule_id: 1, day, time, remember: 'S', step: 'HID' });
    await db.insertInto('events').values([event('2026-12-14', '07:00:00'), event('2026-12-07', '07:30:00'), { ...event('2026-12-01', '06:00:00'), schedule_id: null }]).execute();

    expect((await migrator(Object.keys(migrations)).migrateToLatest()).error).toBeUndefined();
    const follows = await sql<{ user_id: number; start: string | null; time: string | null }>`select user_id, start, time from schedule_follows order by user_id`.execute(db);
    expect(follows.rows).toEqual([
      { user_id: 1, start: '2026-12-07', time: '07:30:00' },
      { user_id: 2, start: null, time: null },
    ]);
  });
});
