import { sql } from 'kysely';
import type { Db } from './database.js';
import { isPostgres } from './dialect.js';

/**
 * After a deletion, copies SQLite's write-ahead log into the file and empties it: the log still
 * holds earlier images of the deleted rows until then. PostgreSQL reuses its space by itself.
 */
export async function scrubDeleted(db: Db): Promise<void> {
  if (isPostgres(db)) return;
  await sql`pragma wal_checkpoint(TRUNCATE)`.execute(db);
}
