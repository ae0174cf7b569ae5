// Moving the rest of the followed schedule after a missed day.

import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { EVENT_COLUMNS, type EventRow } from './event-records.js';
import { addDays } from './day.js';
import { planPostponement, slotOf } from './postponement.js';
import { currentFollow } from './schedule-records.js';
import { lockUserCalendar } from './user-lock.js';

/**
 * Moves every event of the schedule the user follows, dated on or after `from`, by `days`
 * days, all in one transaction. Hand-made events stay, and so do events already marked
 * done or skipped: what the person recorded keeps its day; an event whose new day already
 * holds its step stays too. The follow keeps the postponement, two numbers, so that events placed
 * later (more repetitions) follow the moved ones. Yields the moved rows by day.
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
    const moves = planPostponement(rows, days);
    if (moves.size === 0) return [];
    // One statement per day moved to, however many events it takes.
    const idsByDay = new Map<string, number[]>();
    for (const [id, day] of moves) idsByDay.set(day, [...(idsByDay.get(day) ?? []), id]);
    for (const [day, ids] of idsByDay) {
      await tx.updateTable('events').set({ day }).where('id', 'in', ids).execute();
    }
    await tx
      .updateTable('schedule_follows')
      .set({ postponed: JSON.stringify([...follow.postponed.map(({ from: at, days: by }) => ({ from: at, days: by })), { from, days, moved: [...moves] }]) })
      .where('user_id', '=', userId)
      .execute();
    return rows.filter((row) => moves.has(row.id)).map((row) => ({ ...row, day: moves.get(row.id)! }));
  });
}

/**
 * Undoes the latest postponement: the events it moved go back by as many days, unless the person
 * has moved or marked one since, or its old day holds its step again. Yields the rows moved back,
 * or null when there is no postponement to undo.
 */
export async function undoPostponement(db: Db, userId: number): Promise<EventRow[] | null> {
  return inTransaction(db, async (tx) => {
    await lockUserCalendar(tx, userId);
    const follow = await currentFollow(tx, userId);
    const last = follow?.postponed.at(-1);
    if (!follow || !last?.moved) return null;
    const movedTo = new Map(last.moved);
    const rows = await tx
      .selectFrom('events')
      .select(EVENT_COLUMNS)
      .where('user_id', '=', userId)
      .where('schedule_id', '=', follow.scheduleId)
      .where('day', '>=', last.from)
      // By day, as a postponement answers: PostgreSQL keeps no order of its own.
      .orderBy('day')
      .orderBy('time')
      .orderBy('id')
      .execute();
    const movable = (row: EventRow) => movedTo.get(row.id) === row.day && row.outcome === null;
    const taken = new Set(rows.filter((row) => !movable(row)).map((row) => slotOf(row.day, row.step)));
    const back = rows
      .filter(movable)
      .map((row) => ({ ...row, day: addDays(row.day, -last.days) }))
      .filter((row) => !taken.has(slotOf(row.day, row.step)));
    for (const row of back) await tx.updateTable('events').set({ day: row.day }).where('id', '=', row.id).execute();
    await tx
      .updateTable('schedule_follows')
      .set({ postponed: follow.postponed.length > 1 ? JSON.stringify(follow.postponed.slice(0, -1)) : null })
      .where('user_id', '=', userId)
      .execute();
    return back;
  });
}

