// Moving the rest of the followed schedule after a missed day.

import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { addDays } from './day.js';
import { EVENT_COLUMNS, type EventRow } from './event-records.js';
import { followedSchedule } from './schedule-records.js';
import { lockUserCalendar } from './user-lock.js';

/**
 * Moves every event of the schedule the user follows, dated on or after `from`, by `days`
 * days, all in one transaction. Hand-made events stay, and so do events already marked
 * done or skipped: what the person recorded keeps its day. Yields the moved rows by day.
 */
export async function postponeSchedule(db: Db, userId: number, from: string, days: number): Promise<EventRow[]> {
  return inTransaction(db, async (tx) => {
    await lockUserCalendar(tx, userId);
    const scheduleId = await followedSchedule(tx, userId);
    if (scheduleId === null) return [];
    const rows = await tx
      .selectFrom('events')
      .select(EVENT_COLUMNS)
      .where('user_id', '=', userId)
      .where('schedule_id', '=', scheduleId)
      .where('day', '>=', from)
      .where('outcome', 'is', null)
      .orderBy('day')
      .orderBy('time')
      .orderBy('id')
      .execute();
    // One statement per day moved, however many events it holds.
    const idsByDay = new Map<string, number[]>();
    for (const row of rows) idsByDay.set(row.day, [...(idsByDay.get(row.day) ?? []), row.id]);
    for (const [day, ids] of idsByDay) {
      await tx.updateTable('events').set({ day: addDays(day, days) }).where('id', 'in', ids).execute();
    }
    return rows.map((row) => ({ ...row, day: addDays(row.day, days) }));
  });
}
