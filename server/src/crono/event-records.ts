// Event rows of the database turned into the event records of the wire.

import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/database.js';
import { isPostgres } from '../db/dialect.js';
import { nextTurn } from '../db/next-turn.js';
import type { EventsTable } from '../db/tables/crono.js';
import type { Tx } from '../db/transaction.js';
import type { Language } from '../i18n/language.js';
import { productRecordsByIds, recipeRecordsByIds } from '../catalogue/records.js';
import { formatDay } from '@tressalia/contract';
import type { EventRecord, Outcome, ProductLink, RecipeLink, StepCode } from '@tressalia/contract';
import { eventStatus, STEP_NAMES } from './steps.js';
import { shelfLinksOf } from '../shelf/event-shelf.js';
import { checkinsOf } from '../hair/checkin-records.js';
import { idIn, IN_LIST_SIZE } from '../db/in-list.js';

/** What a record is made of: the planned day and the rebalance's bookkeeping stay inside. */
export type EventRow = Omit<Selectable<EventsTable>, 'placed_day' | 'rebalanced_from'>;

/** Columns of an event row, for selects that list them. */
export const EVENT_COLUMNS = [
  'id',
  'user_id',
  'schedule_id',
  'day',
  'time',
  'remember',
  'step',
  'note',
  'outcome',
  'outcome_at',
  'changed_at',
  'sequence',
] as const;

type LinkTable = { table: 'event_products'; column: 'product_id' } | { table: 'event_recipes'; column: 'recipe_id' };

/** The linked product or recipe ids of each event, in the order they were attached. */
async function linksOf(db: Db | Tx, { table, column }: LinkTable, eventIds: number[]): Promise<Map<number, number[]>> {
  const byEvent = new Map<number, number[]>();
  for (let i = 0; i < eventIds.length; i += IN_LIST_SIZE) {
    const chunk = eventIds.slice(i, i + IN_LIST_SIZE);
    const { rows } = await sql<{ event_id: number; item_id: number }>`
      select event_id, ${sql.ref(column)} as item_id from ${sql.table(table)}
      where ${idIn(db, 'event_id', chunk)} order by event_id, id`.execute(db);
    for (const row of rows) {
      const list = byEvent.get(row.event_id) ?? [];
      list.push(row.item_id);
      byEvent.set(row.event_id, list);
    }
  }
  return byEvent;
}

function unique(lists: Iterable<number[]>): number[] {
  const all = new Set<number>();
  for (const list of lists) for (const id of list) all.add(id);
  return [...all];
}

function outcomeOf(row: EventRow): Outcome | null {
  if ((row.outcome !== 'DONE' && row.outcome !== 'SKIP') || !row.outcome_at) return null;
  return { code: row.outcome, at: row.outcome_at };
}

/** The schedule each owner of the rows follows now. */
async function followedSchedules(db: Db | Tx, rows: EventRow[]): Promise<Map<number, number>> {
  const users = [...new Set(rows.map((row) => row.user_id))];
  const follows = await db.selectFrom('schedule_follows').select(['user_id', 'schedule_id']).where('user_id', 'in', users).execute();
  return new Map(follows.map((follow) => [follow.user_id, follow.schedule_id]));
}

/** Rows turned into records at a time: a page of the largest size is built in several turns. */
const RECORDS_PER_TURN = 200;

/**
 * eventRecords for a long list. SQLite answers without waiting, so there the list is built in
 * parts with a turn of the event loop after each, and other requests go on; PostgreSQL's
 * answers leave those turns by themselves.
 */
export async function eventRecordsInTurns(db: Db, rows: EventRow[], language: Language): Promise<EventRecord[]> {
  if (rows.length <= RECORDS_PER_TURN || isPostgres(db)) return eventRecords(db, rows, language);
  const records: EventRecord[] = [];
  for (let i = 0; i < rows.length; i += RECORDS_PER_TURN) {
    await nextTurn();
    records.push(...(await eventRecords(db, rows.slice(i, i + RECORDS_PER_TURN), language)));
  }
  await nextTurn();
  return records;
}

/** The records of the given rows, in their order, with full product and recipe records. */
export async function eventRecords(db: Db | Tx, rows: EventRow[], language: Language): Promise<EventRecord[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const [productLinks, recipeLinks, shelfLinks] = await Promise.all([
    linksOf(db, { table: 'event_products', column: 'product_id' }, ids),
    linksOf(db, { table: 'event_recipes', column: 'recipe_id' }, ids),
    shelfLinksOf(db, ids),
  ]);
  const [products, recipes, followed, checkins] = await Promise.all([
    productRecordsByIds(db, unique(productLinks.values())),
    recipeRecordsByIds(db, unique(recipeLinks.values())),
    followedSchedules(db, rows),
    checkinsOf(db, ids),
  ]);
  return rows.map((row) => {
    const productList: ProductLink[] = [];
    for (const id of productLinks.get(row.id) ?? []) {
      const product = products.get(id);
      if (product) productList.push({ product, components: [] });
    }
    const recipeList: RecipeLink[] = [];
    for (const id of recipeLinks.get(row.id) ?? []) {
      const recipe = recipes.get(id);
      if (recipe) recipeList.push({ recipe });
    }
    const shelf = shelfLinks.get(row.id);
    const step = row.step as StepCode;
    return {
      id: row.id,
      start: {
        date: row.day,
        time: row.time,
        timestamp: `${row.day} ${row.time}`,
        formated: formatDay(row.day, language),
      },
      status: eventStatus(row.remember === 'S', language),
      step: { code: step, name: STEP_NAMES[step][language] },
      ...(row.note !== null ? { note: row.note } : {}),
      products: productList,
      recipes: recipeList,
      ...(shelf ? { shelf } : {}),
      outcome: outcomeOf(row),
      schedule: row.schedule_id === null ? null : { id: row.schedule_id, current: followed.get(row.user_id) === row.schedule_id },
      checkin: checkins.get(row.id) ?? null,
    };
  });
}
