// Creating, changing and removing schedules.

import { sql } from 'kysely';
import type { Tx } from '../db/transaction.js';
import { isoTime } from '../db/time.js';
import type { PlanEntry } from './placement.js';
import { periodOf, type ScheduleSuits, type StepAttachment, type Visibility, type YesNo } from '@tressalia/contract';
import { insertSuits } from './suits.js';
import type { ScheduleRow } from './schedule-records.js';
import { searchForm } from '../catalogue/search-text.js';
import { calendarChange } from '../accounts/users.js';

export interface NewSchedule {
  title: string;
  note: string | null;
  weeks: number;
  repeat: number;
  remember: YesNo;
  type: Visibility;
  time: string;
  plan: PlanEntry[];
  products: StepAttachment[];
  recipes: StepAttachment[];
  suits: ScheduleSuits;
}

function scheduleSearchText(title: string, note: string | null): string {
  return searchForm(`${title} ${note ?? ''}`);
}

export async function insertSchedule(tx: Tx, userId: number, schedule: NewSchedule): Promise<number> {
  const { id } = await tx
    .insertInto('schedules')
    .values({
      user_id: userId,
      title: schedule.title,
      note: schedule.note,
      weeks: schedule.weeks,
      repeat: schedule.repeat,
      remember: schedule.remember,
      type: schedule.type,
      time: schedule.time,
      period: periodOf(schedule.time),
      search_text: scheduleSearchText(schedule.title, schedule.note),
      created_at: isoTime(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await tx
    .insertInto('schedule_days')
    .values(schedule.plan.map((entry) => ({ schedule_id: id, ...entry })))
    .execute();
  if (schedule.products.length > 0) {
    await tx
      .insertInto('schedule_products')
      .values(schedule.products.map((item) => ({ schedule_id: id, step: item.type, product_id: item.id })))
      .execute();
  }
  if (schedule.recipes.length > 0) {
    await tx
      .insertInto('schedule_recipes')
      .values(schedule.recipes.map((item) => ({ schedule_id: id, step: item.type, recipe_id: item.id })))
      .execute();
  }
  await insertSuits(tx, id, schedule.suits);
  return id;
}

export interface ScheduleChange {
  title: string;
  note: string | null;
  repeat: number;
  remember: YesNo;
  type: Visibility;
  time: string;
}

export async function updateSchedule(tx: Tx, id: number, change: ScheduleChange): Promise<void> {
  await tx
    .updateTable('schedules')
    .set({ ...change, period: periodOf(change.time), search_text: scheduleSearchText(change.title, change.note) })
    .where('id', '=', id)
    .execute();
  // The title names the schedule in every feed that holds its events.
  await calendarChange(tx, tx.selectFrom('events').select('user_id').where('schedule_id', '=', id));
}

/** A private copy of a schedule for another owner, with its plan, products and recipes; returns its id. */
async function copySchedule(tx: Tx, schedule: ScheduleRow, ownerId: number): Promise<number> {
  const { id: _id, ...fields } = schedule;
  const { id } = await tx
    .insertInto('schedules')
    .values({ ...fields, user_id: ownerId, type: 'PRI', created_at: isoTime() })
    .returning('id')
    .executeTakeFirstOrThrow();
  await tx
    .insertInto('schedule_days')
    .columns(['schedule_id', 'week', 'day', 'step'])
    .expression((eb) =>
      eb.selectFrom('schedule_days').select([sql.lit(id).as('schedule_id'), 'week', 'day', 'step']).where('schedule_id', '=', schedule.id).orderBy('id'),
    )
    .execute();
  await tx
    .insertInto('schedule_products')
    .columns(['schedule_id', 'step', 'product_id'])
    .expression((eb) =>
      eb.selectFrom('schedule_products').select([sql.lit(id).as('schedule_id'), 'step', 'product_id']).where('schedule_id', '=', schedule.id).orderBy('id'),
    )
    .execute();
  await tx
    .insertInto('schedule_recipes')
    .columns(['schedule_id', 'step', 'recipe_id'])
    .expression((eb) =>
      eb.selectFrom('schedule_recipes').select([sql.lit(id).as('schedule_id'), 'step', 'recipe_id']).where('schedule_id', '=', schedule.id).orderBy('id'),
    )
    .execute();
  await tx
    .insertInto('schedule_suits')
    .columns(['schedule_id', 'kind', 'value'])
    .expression((eb) => eb.selectFrom('schedule_suits').select([sql.lit(id).as('schedule_id'), 'kind', 'value']).where('schedule_id', '=', schedule.id))
    .execute();
  return id;
}

/**
 * Before a schedule goes, whoever else follows it keeps following the same plan, on a
 * private copy of their own that takes over their events: their calendar and reminders
 * stay as they were, and their next application replaces those events as usual.
 */
async function handOverToFollowers(tx: Tx, schedule: ScheduleRow): Promise<void> {
  const followers = await tx
    .selectFrom('schedule_follows')
    .select('user_id')
    .where('schedule_id', '=', schedule.id)
    .where('user_id', '<>', schedule.user_id)
    .execute();
  for (const { user_id: followerId } of followers) {
    const copyId = await copySchedule(tx, schedule, followerId);
    await tx.updateTable('events').set({ schedule_id: copyId }).where('user_id', '=', followerId).where('schedule_id', '=', schedule.id).execute();
    await tx.updateTable('schedule_follows').set({ schedule_id: copyId }).where('user_id', '=', followerId).execute();
  }
}

/**
 * Removes a schedule with the author's events from today on, but for those marked done or
 * skipped: what the author recorded stays as history, as the past does. Its followers keep the plan.
 */
export async function removeSchedule(tx: Tx, schedule: ScheduleRow, today: string): Promise<void> {
  await handOverToFollowers(tx, schedule);
  await tx
    .deleteFrom('events')
    .where('user_id', '=', schedule.user_id)
    .where('schedule_id', '=', schedule.id)
    .where('day', '>=', today)
    .where('outcome', 'is', null)
    .execute();
  await calendarChange(tx, schedule.user_id);
  await tx.deleteFrom('schedules').where('id', '=', schedule.id).execute();
}
