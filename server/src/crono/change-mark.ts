import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { isoTime } from '../db/time.js';
import type { Tx } from '../db/transaction.js';

/** The columns every change of an event sets: when, and one more in its count (the feed's SEQUENCE). */
export function changeMark() {
  return { changed_at: isoTime(), sequence: sql<number>`sequence + 1` };
}

/**
 * Stamps the calendar of the given users for a change that leaves no mark on an event row
 * (a removed event, a renamed schedule, another language or time zone): the feed's
 * Last-Modified and ETag read it.
 */
export function calendarChange(db: Db | Tx, userIds: number | SelectQueryBuilder<Database, any, { user_id: number }>) {
  const users = typeof userIds === 'number' ? [userIds] : userIds;
  return db.updateTable('users').set({ calendar_changed_at: isoTime() }).where('id', 'in', users).execute();
}
