// Placing a schedule's events in a user's calendar.

import type { Tx } from '../db/transaction.js';
import { cronoMessages } from './messages.js';
import { insertScheduleEvents, type EventFields } from './event-writes.js';
import { placeEvents, type PlanEntry } from './placement.js';
import { postponedDay, slotOf, type Postponement } from './postponement.js';
import type { StepCode, YesNo } from '@tressalia/contract';
import { currentFollow, type ScheduleRow } from './schedule-records.js';
import { lockUserCalendar } from './user-lock.js';
import { Invalid } from '../domain/errors.js';

export interface Application {
  start: string;
  time: string;
  repeat: number;
  /** Reminders of the placed events; absent: the schedule's own choice. */
  remember?: YesNo;
  /** Events of the schedule followed until now are removed from this day on. */
  today: string;
  /** Postponements kept from the application placed again; absent: none. */
  postponed?: Postponement[];
}

/**
 * Makes the schedule the one the user follows and places its events: the
 * events from today on of the schedule followed until now, and of this one,
 * go; hand-made events stay. Days before today and events already marked done
 * or skipped are history and are never removed or changed: where this
 * schedule keeps an event of a step on a day, that step is not placed there
 * again, so applying again never doubles a day and keeps what the person
 * recorded. Runs inside the caller's transaction.
 */
export async function applySchedule(tx: Tx, userId: number, schedule: ScheduleRow, application: Application): Promise<number> {
  await lockUserCalendar(tx, userId);
  const previous = await currentFollow(tx, userId);
  const replaced = [...new Set([schedule.id, ...(previous ? [previous.scheduleId] : [])])];
  await tx
    .deleteFrom('events')
    .where('user_id', '=', userId)
    .where('schedule_id', 'in', replaced)
    .where('day', '>=', application.today)
    .where('outcome', 'is', null)
    .execute();
  const postponed = application.postponed ?? [];
  const follow = {
    schedule_id: schedule.id,
    start: application.start,
    time: application.time,
    postponed: postponed.length ? JSON.stringify(postponed) : null,
  };
  if (previous) {
    await tx.updateTable('schedule_follows').set(follow).where('user_id', '=', userId).execute();
  } else {
    await tx.insertInto('schedule_follows').values({ user_id: userId, ...follow }).execute();
  }

  const [plan, history] = await Promise.all([
    tx.selectFrom('schedule_days').select(['week', 'day', 'step']).where('schedule_id', '=', schedule.id).orderBy('id').execute(),
    tx
      .selectFrom('events')
      .select(['day', 'step'])
      .where('user_id', '=', userId)
      .where('schedule_id', '=', schedule.id)
      .where('day', '>=', application.start)
      .execute(),
  ]);
  const taken = new Set(history.map((row) => slotOf(row.day, row.step)));
  const events: EventFields[] = placeEvents(application.start, schedule.weeks, application.repeat, plan as PlanEntry[])
    .map((placed) => ({ ...placed, day: postponedDay(placed.day, placed.step, postponed) }))
    .sort((a, b) => a.day.localeCompare(b.day))
    .filter((placed) => {
      const slot = slotOf(placed.day, placed.step);
      if (taken.has(slot)) return false;
      taken.add(slot);
      return true;
    })
    .map((placed) => ({
      day: placed.day,
      time: application.time,
      remember: application.remember ?? schedule.remember,
      step: placed.step as StepCode,
      note: null,
    }));
  await insertScheduleEvents(tx, userId, schedule.id, events);
  return events.length;
}

/**
 * Carries a change of a schedule to the calendar of its author when the
 * author follows it: other repetitions or another start day place its events
 * again from today on, as an application does (other repetitions keep the
 * postponements made since, a new start drops them); a new time or reminder choice
 * only moves the events from today on. `start` is refused for a schedule the
 * author does not follow, since there is no application to move.
 */
export async function carryChangeToCalendar(
  tx: Tx,
  userId: number,
  before: ScheduleRow,
  after: ScheduleRow,
  start: string | undefined,
  today: string,
): Promise<void> {
  const follow = await currentFollow(tx, userId);
  if (follow?.scheduleId !== after.id) {
    if (start !== undefined) throw new Invalid(cronoMessages.startOfUnfollowed);
    return;
  }
  const timeChanged = after.time !== before.time;
  const time = timeChanged ? after.time : (follow.time ?? after.time);
  const moved = start !== undefined && start !== follow.start;
  if (moved || after.repeat !== before.repeat) {
    await applySchedule(tx, userId, after, {
      start: start ?? follow.start ?? today,
      time,
      repeat: after.repeat,
      today,
      postponed: moved ? [] : follow.postponed,
    });
    return;
  }
  const changed = {
    ...(timeChanged ? { time } : {}),
    ...(after.remember !== before.remember ? { remember: after.remember } : {}),
  };
  if (Object.keys(changed).length === 0) return;
  await tx
    .updateTable('events')
    .set(changed)
    .where('user_id', '=', userId)
    .where('schedule_id', '=', after.id)
    .where('day', '>=', today)
    .execute();
  if (timeChanged) await tx.updateTable('schedule_follows').set({ time }).where('user_id', '=', userId).execute();
}
