// A user's events in day order, a page at a time, so that years of them never sit in memory at once.

import type { Db } from '../db/database.js';
import { nextTurn } from '../db/next-turn.js';
import type { Language } from '../i18n/language.js';
import { EVENT_COLUMNS, eventRecords, type EventRow } from '../crono/event-records.js';
import type { EventRecord } from '@tressalia/contract';

export const EVENT_PAGE_SIZE = 200;

/** Days from `from` to `to`, both included ("YYYY-MM-DD"). */
export interface DayRange {
  from: string;
  to: string;
}

export interface EventEntry {
  row: EventRow;
  record: EventRecord;
}

/**
 * Pages follow the (day, time, id) index instead of holding one cursor open: a slow download
 * then never keeps a database connection (SQLite has just one) from other requests.
 */
export async function* eventPages(db: Db, userId: number, language: Language, pageSize = EVENT_PAGE_SIZE, days?: DayRange): AsyncGenerator<EventEntry[]> {
  let after: EventRow | undefined;
  for (;;) {
    let query = db.selectFrom('events').select(EVENT_COLUMNS).where('user_id', '=', userId);
    if (days) query = query.where('day', '>=', days.from).where('day', '<=', days.to);
    if (after) {
      const { day, time, id } = after;
      query = query.where((eb) =>
        eb.or([
          eb('day', '>', day),
          eb.and([eb('day', '=', day), eb('time', '>', time)]),
          eb.and([eb('day', '=', day), eb('time', '=', time), eb('id', '>', id)]),
        ]),
      );
    }
    const rows = await query.orderBy('day').orderBy('time').orderBy('id').limit(pageSize).execute();
    if (rows.length === 0) return;
    const records = await eventRecords(db, rows, language);
    yield rows.map((row, index) => ({ row, record: records[index]! }));
    if (rows.length < pageSize) return;
    after = rows[rows.length - 1];
    await nextTurn();
  }
}
