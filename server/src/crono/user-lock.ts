// Serialises the changes of one user's calendar.

import { sql } from 'kysely';
import { isPostgres } from '../db/dialect.js';
import type { Tx } from '../db/transaction.js';

/**
 * PostgreSQL runs transactions side by side, so two applications by one user
 * could each clear the other's events; locking the user's row makes the
 * second wait for the first. SQLite already runs one writer at a time.
 */
export async function lockUserCalendar(tx: Tx, userId: number): Promise<void> {
  if (isPostgres(tx)) await sql`select id from users where id = ${userId} for update`.execute(tx);
}
