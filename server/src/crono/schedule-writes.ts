// Creating, changing and removing schedules.

import type { Tx } from '../db/transaction.js';
import { isoTime } from '../db/time.js';
import type { PlanEntry } from './placement.js';
import { periodOf, type StepAttachment, type Visibility, type YesNo } from '@tressalia/contract';
import { searchForm } from '../catalogue/search-text.js';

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
}
