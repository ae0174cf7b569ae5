import { Migrator, type Kysely } from 'kysely';
import { reasonOf } from '../startup-error.js';
import { isPostgres } from './dialect.js';
import { migrations } from './migrations/index.js';

/**
 * Applies the pending migrations. On PostgreSQL the bookkeeping tables are named with
 * their schema: otherwise those of another schema in the same database would count.
 */
export async function migrateToLatest(db: Kysely<any>, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Each area has its own migration numbers and they land in any order; none depends on a later-numbered one.
    allowUnorderedMigrations: true,
    ...(isPostgres(db) ? { migrationTableSchema: schema ?? 'public' } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    // Without a failed migration the trouble came before any ran (connection, bookkeeping tables).
    throw new Error(failed ? `migration ${failed} failed: ${reasonOf(error)}` : reasonOf(error), { cause: error });
  }
}
