/*
 * Runs the migrations in two rounds on an in-memory SQLite database, leaving one out of the first,
 * to show that `migrateToLatest` still applies it afterwards.
 */
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../src/db/migrate.js';
import { migrations } from '../src/db/migrations/index.js';

const db = new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(':memory:') }) });
afterAll(() => db.destroy());

// Areas own their migration numbers and land them in any order; the bookkeeping is the same on both databases.
describe.runIf(!process.env.TEST_DB)('migrations that land out of order', () => {
  it('applies one numbered below those a database already ran', async () => {
    const names = Object.keys(migrations);
    const late = '004-account-data';
    // The late migration must not be the last by number, or nothing would be out of order.
    expect(names.indexOf(late)).toBeLessThan(names.length - 1);
    const before = Object.fromEntries(Object.entries(migrations).filter(([name]) => name !== late));
    // Kysely's own migrator runs the first round and records every name but the late one as
    // applied.
    expect((await new Migrator({ db, provider: { getMigrations: async () => before } }).migrateToLatest()).error).toBeUndefined();

    await migrateToLatest(db);
    const tables = (await db.introspection.getTables()).map((table) => table.name);
    expect(tables).toEqual(expect.arrayContaining(['calendar_feeds', 'account_deletions']));
  });
});
