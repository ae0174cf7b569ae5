// Placing a schedule's events in a user's calendar.

import type { Tx } from '../db/transaction.js';
import { cronoMessages } from './messages.js';
import { insertScheduleEvents, type EventFields } from './event-writes.js';
import { placeEvents, type PlanEntry } from './placement.js';
import { postponer, slotOf, type Postponement } from './postponement.js';
import type { StepCode, YesNo } from '@tressalia/contract';
import { currentFollow, type ScheduleRow } from './schedule-records.js';
import { lockUserCalendar } from './user-lock.js';
import { calendarChange } from '../accounts/users.js';
import { changeMark } from './change-mark.js';
import { Invalid } from '../domain/errors.js';

export interface Application {
  start: string;
  time: string;
  repeat: number;
  /** Reminders of the placed events; absent: the schedule's own choice. */
  remember?: YesNo;
  /** Events of the schedule followed until now are removed from this day on. */
  today: string;
}

/**
 * Makes the schedule the one the user follows and places its events: the
 * events from today on of the schedule followed until now, and of this one,
 * go; hand-made events stay. Days before today and events already marked done
 * or skipped are history and are never removed or changed: where this
 * schedule keeps an event of a step on a day, or the person recorded that step
 * as done or skipped there (from any schedule or by hand), that step is not
 * placed there again, so applying never doubles a day and keeps what the person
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
  await calendarChange(tx, userId);
  const follow = { schedule_id: schedule.id, start: application.start, time: application.time, postponed: null };
  if (previous) {
    await tx.updateTable('schedule_follows').set(follow).where('user_id', '=', userId).execute();
  } else {
    await tx.insertInto('schedule_follows').values({ user_id: userId, ...follow }).execute();
  }

  const [plan, history, recorded] = await Promise.all([
    tx.selectFrom('schedule_days').select(['week', 'day', 'step']).where('schedule_id', '=', schedule.id).orderBy('id').execute(),
    tx
      .selectFrom('events')
      .select(['day', 'step'])
      .where('user_id', '=', userId)
      .where('schedule_id', '=', schedule.id)
      .where('day', '>=', application.start)
      .execute(),
    recordedElsewhere(tx, userId, schedule.id, application.start),
  ]);
  const taken = new Set([...history.map((row) => slotOf(row.day, row.step)), ...recorded]);
  const events: EventFields[] = placeEvents(application.start, schedule.weeks, application.repeat, plan as PlanEntry[])
    .filter((placed) => {
      const slot = slotOf(placed.day, placed.step);
      if (taken.has(slot)) return false;
      taken.add(slot);
      return true;
    })
    .map((placed) => ({
      day: placed.day,
      placedDay: placed.day,
      time: application.time,
      remember: application.remember ?? schedule.remember,
      step: placed.step as StepCode,
      note: null,
    }));
  await insertScheduleEvents(tx, userId, schedule.id, events);
  return events.length;
}

/** Steps the person recorded as done or skipped from `from` on, on events of other schedules or their own. */
async function recordedElsewhere(tx: Tx, userId: number, scheduleId: number, from: string): Promise<string[]> {
  const rows = await tx
    .selectFrom('events')
    .select(['day', 'step'])
    .where('user_id', '=', userId)
    .where('day', '>=', from)
    .where('outcome', 'is not', null)
    .where((eb) => eb.or([eb('schedule_id', 'is', null), eb('schedule_id', '<>', scheduleId)]))
    .execute();
  return rows.map((row) => slotOf(row.day, row.step));
}

interface Replacement {
  start: string;
  time: string;
  today: string;
  postponed: readonly Postponement[];
}

/**
 * Places the followed schedule's events again for another number of repetitions, keeping the
 * events already in place where they are (postponed, edited, marked): each knows the day its plan
 * gave it. From today on, unmarked events that the new plan no longer holds go, and the plan's
 * events missing from the calendar come, moved by the postponements made since the application,
 * onto days that do not hold their step yet. Its cost follows the plan, not the postponements'
 * history. Runs inside the caller's transaction.
 */
async function placeRepetitionsAgain(tx: Tx, userId: number, schedule: ScheduleRow, again: Replacement): Promise<void> {
  await lockUserCalendar(tx, userId);
  const [plan, existing, recorded] = await Promise.all([
    tx.selectFrom('schedule_days').select(['week', 'day', 'step']).where('schedule_id', '=', schedule.id).orderBy('id').execute(),
    tx
      .selectFrom('events')
      .select(['id', 'day', 'placed_day', 'step', 'outcome'])
      .where('user_id', '=', userId)
      .where('schedule_id', '=', schedule.id)
      .execute(),
    recordedElsewhere(tx, userId, schedule.id, again.today),
  ]);
  const placed = placeEvents(again.start, schedule.weeks, schedule.repeat, plan as PlanEntry[]);
  const planned = new Set(placed.map((event) => slotOf(event.day, event.step)));
  const inPlace = new Set(existing.map((event) => slotOf(event.placed_day ?? event.day, event.step)));
  const gone = existing
    .filter((event) => event.day >= again.today && event.outcome === null && !planned.has(slotOf(event.placed_day ?? event.day, event.step)))
    .map((event) => event.id);
  if (gone.length) {
    await tx.deleteFrom('events').where('id', 'in', gone).execute();
    await calendarChange(tx, userId);
  }
  const goneIds = new Set(gone);
  const taken = new Set([...existing.filter((event) => !goneIds.has(event.id)).map((event) => slotOf(event.day, event.step)), ...recorded]);
  const postponed = postponer(again.postponed);
  const events: EventFields[] = [];
  for (const event of placed) {
    if (inPlace.has(slotOf(event.day, event.step))) continue;
    const day = postponed(event.day);
    if (day < again.today || taken.has(slotOf(day, event.step))) continue;
    taken.add(slotOf(day, event.step));
    events.push({ day, placedDay: event.day, time: again.time, remember: schedule.remember, step: event.step, note: null });
  }
  await insertScheduleEvents(tx, userId, schedule.id, events);
}

/**
 * Carries a change of a schedule to the calendar of its author when the
 * author follows it: another start day places its events again from today on, as
 * an application does, dropping the postponements made since; other repetitions
 * add or remove events and keep the rest where they are; a new time or reminder
 * choice changes the events from today on. `start` is refused for a schedule the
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
  if (moved) {
    await applySchedule(tx, userId, after, { start, time, repeat: after.repeat, today });
    return;
  }
  if (after.repeat !== before.repeat) {
    await placeRepetitionsAgain(tx, userId, after, { start: follow.start ?? today, time, today, postponed: follow.postponed });
  }
  const changed = {
    ...(timeChanged ? { time } : {}),
    ...(after.remember !== before.remember ? { remember: after.remember } : {}),
  };
  if (Object.keys(changed).length === 0) return;
  await tx
    .updateTable('events')
    .set({ ...changed, ...changeMark() })
    .where('user_id', '=', userId)
    .where('schedule_id', '=', after.id)
    .where('day', '>=', today)
    .execute();
  if (timeChanged) await tx.updateTable('schedule_follows').set({ time }).where('user_id', '=', userId).execute();
}
