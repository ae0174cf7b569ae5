// Placing a schedule's events in a user's calendar.

import type { Tx } from '../db/transaction.js';
import { insertEvents, type NewEvent } from './event-writes.js';
import { placeEvents, type PlanEntry } from './placement.js';
import type { StepCode } from '@tressalia/contract';
import type { ScheduleRow } from './schedule-records.js';
import { lockUserCalendar } from './user-lock.js';

export interface Application {
  start: string;
  time: string;
  repeat: number;
  /** Events of the schedule followed until now are removed from this day on. */
  today: string;
}

function byStep<T extends { step: string }>(rows: T[], pick: (row: T) => number): Map<string, number[]> {
  const map = new Map<string, number[]>();
  for (const row of rows) {
    const list = map.get(row.step) ?? [];
    list.push(pick(row));
    map.set(row.step, list);
  }
  return map;
}

/**
 * Makes the schedule the one the user follows and places its events: the
 * future events of the schedule followed until now go, hand-made and past
 * events stay. Runs inside the caller's transaction.
 */
export async function applySchedule(tx: Tx, userId: number, schedule: ScheduleRow, application: Application): Promise<number> {
  await lockUserCalendar(tx, userId);
  const previous = await tx.selectFrom('schedule_follows').select('schedule_id').where('user_id', '=', userId).executeTakeFirst();
  if (previous) {
    await tx
      .deleteFrom('events')
      .where('user_id', '=', userId)
      .where('schedule_id', '=', previous.schedule_id)
      .where('day', '>=', application.today)
      .execute();
    await tx.updateTable('schedule_follows').set({ schedule_id: schedule.id }).where('user_id', '=', userId).execute();
  } else {
    await tx.insertInto('schedule_follows').values({ user_id: userId, schedule_id: schedule.id }).execute();
  }

  const [plan, products, recipes] = await Promise.all([
    tx.selectFrom('schedule_days').select(['week', 'day', 'step']).where('schedule_id', '=', schedule.id).orderBy('id').execute(),
    tx.selectFrom('schedule_products').select(['step', 'product_id']).where('schedule_id', '=', schedule.id).orderBy('id').execute(),
    tx.selectFrom('schedule_recipes').select(['step', 'recipe_id']).where('schedule_id', '=', schedule.id).orderBy('id').execute(),
  ]);
  const productsByStep = byStep(products, (row) => row.product_id);
  const recipesByStep = byStep(recipes, (row) => row.recipe_id);
  const events: NewEvent[] = placeEvents(application.start, schedule.weeks, application.repeat, plan as PlanEntry[]).map(
    (placed) => ({
      day: placed.day,
      time: application.time,
      remember: schedule.remember,
      step: placed.step as StepCode,
      note: null,
      products: productsByStep.get(placed.step) ?? [],
      recipes: recipesByStep.get(placed.step) ?? [],
    }),
  );
  await insertEvents(tx, userId, schedule.id, events);
  return events.length;
}
