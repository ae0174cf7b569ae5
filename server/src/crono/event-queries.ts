// Reading a user's events.

import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import { EVENT_COLUMNS, type EventRow } from './event-records.js';

export interface EventRange {
  from?: string;
  to?: string;
  descending: boolean;
  limit: number;
  offset: number;
}

/** The user's events by day, time and id; one row more than asked tells that a further page exists. */
export async function listEvents(db: Db, userId: number, range: EventRange): Promise<{ rows: EventRow[]; hasMore: boolean }> {
  const direction = range.descending ? 'desc' : 'asc';
  let query = db.selectFrom('events').select(EVENT_COLUMNS).where('user_id', '=', userId);
  if (range.from) query = query.where('day', '>=', range.from);
  if (range.to) query = query.where('day', '<=', range.to);
  const rows = await query
    .orderBy('day', direction)
    .orderBy('time', direction)
    .orderBy('id', direction)
    .limit(range.limit + 1)
    .offset(range.offset)
    .execute();
  return { rows: rows.slice(0, range.limit), hasMore: rows.length > range.limit };
}

/** One event of the user; another user's event counts as missing. */
export async function ownEvent(db: Db | Tx, userId: number, id: number): Promise<EventRow | undefined> {
  return db.selectFrom('events').select(EVENT_COLUMNS).where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}
