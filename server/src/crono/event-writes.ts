// Inserting events with their products and recipes, in batches.

import type { Tx } from '../db/transaction.js';
import type { StepCode } from '@tressalia/contract';

export interface NewEvent {
  day: string;
  time: string;
  remember: string;
  step: StepCode;
  note: string | null;
  products: number[];
  recipes: number[];
}

// Rows per INSERT: well inside the bound-value limits of SQLite and PostgreSQL.
const BATCH = 400;

async function insertBatches<T>(rows: T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

/** Inserts the events of one user (and schedule, when given); returns their ids in input order. */
export async function insertEvents(
  tx: Tx,
  userId: number,
  scheduleId: number | null,
  events: NewEvent[],
): Promise<number[]> {
  const ids: number[] = [];
  await insertBatches(events, async (batch) => {
    const inserted = await tx
      .insertInto('events')
      .values(
        batch.map((event) => ({
          user_id: userId,
          schedule_id: scheduleId,
          day: event.day,
          time: event.time,
          remember: event.remember,
          step: event.step,
          note: event.note,
        })),
      )
      .returning('id')
      .execute();
    // Ids are generated in ascending order within one statement; sorting keeps
    // the pairing with the input rows independent of the order RETURNING uses.
    ids.push(...inserted.map((row) => row.id).sort((a, b) => a - b));
  });
  const productRows = events.flatMap((event, index) =>
    event.products.map((productId) => ({ event_id: ids[index]!, product_id: productId })),
  );
  const recipeRows = events.flatMap((event, index) =>
    event.recipes.map((recipeId) => ({ event_id: ids[index]!, recipe_id: recipeId })),
  );
  await insertBatches(productRows, (batch) => tx.insertInto('event_products').values(batch).execute());
  await insertBatches(recipeRows, (batch) => tx.insertInto('event_recipes').values(batch).execute());
  return ids;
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
