import { sql } from 'kysely';
import type { Db } from './database.js';
import { isPostgres } from './dialect.js';

/**
 * Runs the start-up work (migrations, seeding) of one instance at a time: instances started
 * together on one PostgreSQL database would otherwise seed the same rows twice. The lock is
 * held by one connection of the pool and is per schema.
 */
export async function oneInstanceAtATime(db: Db, work: () => Promise<void>): Promise<void> {
  if (!isPostgres(db)) return work();
  await db.connection().execute(async (connection) => {
    const key = sql`hashtext('tressalia start-up ' || current_schema())`;
    await sql`select pg_advisory_lock(${key})`.execute(connection);
    try {
      await work();
    } finally {
      await sql`select pg_advisory_unlock(${key})`.execute(connection);
    }
  });
}
