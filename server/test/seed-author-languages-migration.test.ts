/*
 * Runs the migrations in two stages on an in-memory database: first all but 017, then, with users
 * in place, the rest. This shows what 017 does to rows that existed before it.
 */
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.js';
import { SEED_AUTHORS } from '../src/crono/seed-schedules.js';

const db = new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(':memory:') }) });
afterAll(() => db.destroy());

function migrator(names: string[]): Migrator {
  const chosen = Object.fromEntries(Object.entries(migrations).filter(([name]) => names.includes(name)));
  // Kysely normally refuses a migration whose name sorts before one already run; this option lets
  // 017 be added late.
  return new Migrator({ db, provider: { getMigrations: async () => chosen }, allowUnorderedMigrations: true });
}

// The PostgreSQL run covers its SQL through every other test.
describe.runIf(!process.env.TEST_DB)('the seed authors’ languages migration', () => {
  it('gives the authors seeded without a language the one of their schedules, and keeps a language already set', async () => {
    // migrateToLatest reports a failure in its result instead of throwing, so the error has to be
    // checked.
    expect((await migrator(Object.keys(migrations).filter((name) => name !== '017-seed-author-languages')).migrateToLatest()).error).toBeUndefined();
    const user = (email: string, locale: string | null) => ({ name: email, email, email_key: email, phone: '', password_hash: 'x', locale, created_at: '2026-01-01 00:00:00' });
    await db.insertInto('users').values([...SEED_AUTHORS.map((author) => user(author.email, null)), user('ana@example.com', null)]).execute();
    // The first author gets a language by hand, which the migration must not overwrite.
    await db.updateTable('users').set({ locale: 'en' }).where('email_key', '=', SEED_AUTHORS[0]!.email).execute();

    expect((await migrator(Object.keys(migrations)).migrateToLatest()).error).toBeUndefined();
    const rows = await db.selectFrom('users').select(['email_key', 'locale']).orderBy('id').execute();
    // Ordered by id, the rows follow the insertion: the preset language, the filled-in authors,
    // then the ordinary user, who stays without one.
    expect(rows.map((row) => row.locale)).toEqual([
      'en',
      ...SEED_AUTHORS.slice(1).map((author) => author.locale),
      null,
    ]);
  });
});
