// Moving the rest of the followed schedule after a missed day.

import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { EVENT_COLUMNS, type EventRow } from './event-records.js';
import { planPostponement } from './postponement.js';
import { currentFollow } from './schedule-records.js';
import { lockUserCalendar } from './user-lock.js';
import { changeMark } from './change-mark.js';

/**
 * Moves every event of the schedule the user follows, dated on or after `from`, by `days`
 * days, all in one transaction. Hand-made events stay, and so do events already marked
 * done or skipped: what the person recorded keeps its day; an event whose new day already
 * holds its step stays too. The follow keeps the postponement, so placing its events again
 * keeps them where they went. Yields the moved rows by day.
 */
export async function postponeSchedule(db: Db, userId: number, from: string, days: number): Promise<EventRow[]> {
  return inTransaction(db, async (tx) => {
    await lockUserCalendar(tx, userId);
    const follow = await currentFollow(tx, userId);
    if (follow === null) return [];
    const rows = await tx
      .selectFrom('events')
      .select(EVENT_COLUMNS)
      .where('user_id', '=', userId)
      .where('schedule_id', '=', follow.scheduleId)
      .where('day', '>=', from)
      .orderBy('day')
      .orderBy('time')
      .orderBy('id')
      .execute();
    const { moves, postponement } = planPostponement(rows, from, days);
    if (moves.size === 0) return [];
    // One statement per day moved to, however many events it takes.
    const idsByDay = new Map<string, number[]>();
    for (const [id, day] of moves) idsByDay.set(day, [...(idsByDay.get(day) ?? []), id]);
    for (const [day, ids] of idsByDay) {
      await tx.updateTable('events').set({ day, ...changeMark() }).where('id', 'in', ids).execute();
    }
    await tx
      .updateTable('schedule_follows')
      .set({ postponed: JSON.stringify([...follow.postponed, postponement]) })
      .where('user_id', '=', userId)
      .execute();
    return rows.filter((row) => moves.has(row.id)).map((row) => ({ ...row, day: moves.get(row.id)! }));
  });
}
