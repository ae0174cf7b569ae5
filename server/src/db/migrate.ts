import { Migrator, type Kysely } from 'kysely';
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
    ...(isPostgres(db) ? { migrationTableSchema: schema ?? 'public' } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(`Database migration ${failed ?? ''} failed`, { cause: error });
  }
}
