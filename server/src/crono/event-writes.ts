// Inserting events with their products and recipes, in as few statements as the databases allow.

import { CompiledQuery } from 'kysely';
import { requireEventRoom } from './event-quota.js';
import { isPostgres } from '../db/dialect.js';
import { isoTime } from '../db/time.js';
import type { Tx } from '../db/transaction.js';
import type { StepCode } from '@tressalia/contract';

/** The fields of an event row of its own. */
export interface EventFields {
  day: string;
  /** The day the schedule's plan gave it, for events a schedule places. */
  placedDay?: string;
  time: string;
  remember: string;
  step: StepCode;
  note: string | null;
}

export interface NewEvent extends EventFields {
  products: number[];
  recipes: number[];
}

// SQLite binds at most 32,766 values per statement, PostgreSQL 65,535: each INSERT takes
// as many rows as fit, so the largest schedule's events go in one statement.
const BOUND_VALUES = 32_000;

async function insertBatches<T>(rows: T[], valuesPerRow: number, insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  const batch = Math.floor(BOUND_VALUES / valuesPerRow);
  for (let i = 0; i < rows.length; i += batch) await insert(rows.slice(i, i + batch));
}

const EVENT_COLUMNS = ['user_id', 'schedule_id', 'day', 'placed_day', 'time', 'remember', 'step', 'note', 'changed_at'] as const;
const SQLITE_ROW = `(${EVENT_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Inserts the event rows of one user (and schedule, when given); returns their ids in input order.
 * The statement text is written here rather than built node by node: for the largest schedule
 * that building took as long as the database took to write the rows.
 */
async function insertEventRows(tx: Tx, userId: number, scheduleId: number | null, events: EventFields[]): Promise<number[]> {
  await requireEventRoom(tx, userId, events.length);
  const postgres = isPostgres(tx);
  const placedAt = isoTime();
  const ids: number[] = [];
  await insertBatches(events, EVENT_COLUMNS.length, async (batch) => {
    const values: unknown[] = [];
    const rows: string[] = [];
    for (const event of batch) {
      const first =
        values.push(userId, scheduleId, event.day, event.placedDay ?? null, event.time, event.remember, event.step, event.note, placedAt) -
        EVENT_COLUMNS.length;
      rows.push(postgres ? `(${EVENT_COLUMNS.map((_, n) => `$${first + n + 1}`).join(', ')})` : SQLITE_ROW);
    }
    const statement = `insert into events (${EVENT_COLUMNS.join(', ')}) values ${rows.join(', ')} returning id`;
    const inserted = await tx.executeQuery<{ id: number }>(CompiledQuery.raw(statement, values));
    // Ids are generated in ascending order within one statement; sorting keeps
    // the pairing with the input rows independent of the order RETURNING uses.
    ids.push(...inserted.rows.map((row) => row.id).sort((a, b) => a - b));
  });
  return ids;
}

/** Inserts the events of one user (and schedule, when given) with their own links; returns their ids in input order. */
export async function insertEvents(tx: Tx, userId: number, scheduleId: number | null, events: NewEvent[]): Promise<number[]> {
  const ids = await insertEventRows(tx, userId, scheduleId, events);
  const productRows = events.flatMap((event, index) =>
    event.products.map((productId) => ({ event_id: ids[index]!, product_id: productId })),
  );
  const recipeRows = events.flatMap((event, index) =>
    event.recipes.map((recipeId) => ({ event_id: ids[index]!, recipe_id: recipeId })),
  );
  await insertBatches(productRows, 2, (batch) => tx.insertInto('event_products').values(batch).execute());
  await insertBatches(recipeRows, 2, (batch) => tx.insertInto('event_recipes').values(batch).execute());
  return ids;
}

/**
 * Inserts events placed by a schedule and links each to the products and recipes of its step,
 * copied by the database from the schedule's own lists in one statement each.
 */
export async function insertScheduleEvents(tx: Tx, userId: number, scheduleId: number, events: EventFields[]): Promise<void> {
  const ids = await insertEventRows(tx, userId, scheduleId, events);
  if (ids.length === 0) return;
  // The user's calendar is locked, so the user's events of this schedule in the range are the new ones.
  const placed = (from: typeof tx) =>
    from
      .selectFrom('events as e')
      .where('e.user_id', '=', userId)
      .where('e.schedule_id', '=', scheduleId)
      .where('e.id', '>=', ids[0]!)
      .where('e.id', '<=', ids[ids.length - 1]!);
  await tx
    .insertInto('event_products')
    .columns(['event_id', 'product_id'])
    .expression(
      placed(tx)
        .innerJoin('schedule_products as s', (join) => join.onRef('s.schedule_id', '=', 'e.schedule_id').onRef('s.step', '=', 'e.step'))
        .select(['e.id', 's.product_id'])
        .orderBy('e.id')
        .orderBy('s.id'),
    )
    .execute();
  await tx
    .insertInto('event_recipes')
    .columns(['event_id', 'recipe_id'])
    .expression(
      placed(tx)
        .innerJoin('schedule_recipes as s', (join) => join.onRef('s.schedule_id', '=', 'e.schedule_id').onRef('s.step', '=', 'e.step'))
        .select(['e.id', 's.recipe_id'])
        .orderBy('e.id')
        .orderBy('s.id'),
    )
    .execute();
}

/** Replaces the products and recipes of one event. */
export async function replaceEventLinks(tx: Tx, eventId: number, products: number[], recipes: number[]): Promise<void> {
  await tx.deleteFrom('event_products').where('event_id', '=', eventId).execute();
  await tx.deleteFrom('event_recipes').where('event_id', '=', eventId).execute();
  if (products.length > 0) {
    await tx.insertInto('event_products').values(products.map((product_id) => ({ event_id: eventId, product_id }))).execute();
  }
  if (recipes.length > 0) {
    await tx.insertInto('event_recipes').values(recipes.map((recipe_id) => ({ event_id: eventId, recipe_id }))).execute();
  }
}
