/*
 * Checks one migration against data that existed before it, on an in-memory SQLite database. A
 * first pass applies every migration but 020-product-steps, rows are inserted in the older shape,
 * and a second pass applies the one held back. Both passes use the same connection, so the second
 * continues from the first.
 */
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.js';

const db = new Kysely<any>({ dialect: new SqliteDialect({ database: new SQLite(':memory:') }) });
afterAll(() => db.destroy());

/**
 * Kysely records applied migrations in the database, so a second migrator skips those already run.
 * Unordered migrations are allowed because the one held back may sort before others already
 * applied, which Kysely otherwise refuses.
 */
function migrator(names: string[]): Migrator {
  const chosen = Object.fromEntries(Object.entries(migrations).filter(([name]) => names.includes(name)));
  return new Migrator({ db, provider: { getMigrations: async () => chosen }, allowUnorderedMigrations: true });
}

// The PostgreSQL run covers its SQL through every other test.
describe.runIf(!process.env.TEST_DB)('the product steps migration', () => {
  it('gives the catalogue stored before it the seeded steps, and other products none', async () => {
    // migrateToLatest returns a failure in error instead of throwing it, so it has to be checked.
    expect((await migrator(Object.keys(migrations).filter((name) => name !== '020-product-steps')).migrateToLatest()).error).toBeUndefined();
    await db.insertInto('product_types').values([{ id: '3', name: 'Máscara' }]).execute();
    await db.insertInto('brands').values([{ name: 'Jasmim Real' }, { name: 'Outra' }]).execute();
    // Two products share a name but not a brand: only the one of brand 1 should get RES, so the
    // name alone is not enough.
    const product = (name: string, brand_id: number) => ({ name, brand_id, type_id: '3', picture: null, score: null, search_text: name });
    await db
      .insertInto('products')
      .values([product('Máscara Reconstrutora Jasmim', 1), product('Máscara Reconstrutora Jasmim', 2), product('Máscara Caseira', 2)])
      .execute();

    expect((await migrator(Object.keys(migrations)).migrateToLatest()).error).toBeUndefined();
    const rows = await db.selectFrom('products').select(['brand_id', 'steps']).orderBy('id').execute();
    expect(rows).toEqual([
      { brand_id: 1, steps: 'RES' },
      { brand_id: 2, steps: '' },
      { brand_id: 2, steps: '' },
    ]);
  });
});
