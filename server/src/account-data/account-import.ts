// Bringing an export file back into an account, without doubling what the account holds.

import { NO_SUITS, type ImportBody, type ImportReport } from '@tressalia/contract';
import type { Db } from '../db/database.js';
import { inTransaction, type Tx } from '../db/transaction.js';
import { lockUserCalendar } from '../crono/user-lock.js';
import { insertEvents } from '../crono/event-writes.js';
import { planDays } from '../crono/schedule-records.js';
import { insertSchedule } from '../crono/schedule-writes.js';
import { checkImportFile } from './import-checks.js';

type FileSchedule = ImportBody['schedules'][number];
type FileEvent = ImportBody['events'][number];

/** What makes two schedules the same one: their title and their plan. */
function scheduleKey(title: string, weeks: number, repeat: number, days: { week: number; day: number; step: string }[]): string {
  // Sorting makes the key independent of the order in which days are listed: entries for week 1
  // day 0 HID and week 1 day 3 NUT give ["1.0.HID","1.3.NUT"] either way round.
  const plan = days.map((entry) => `${entry.week}.${entry.day}.${entry.step}`).sort();
  // JSON quoting keeps the parts apart whatever characters the title holds. Note, reminder,
  // sharing and items stay out of the key, so schedules differing only in those count as one.
  return JSON.stringify([title, weeks, repeat, plan]);
}

/**
 * Note, items and outcome are left out: an event held at the same day, time and step stays as it
 * is, even when the file gives it another outcome.
 */
const eventKey = (day: string, time: string, step: string) => `${day} ${time} ${step}`;

/**
 * Maps each schedule key to its row id. Where two rows of the account share a key, the one read
 * last is kept.
 */
async function existingSchedules(tx: Tx, userId: number): Promise<Map<string, number>> {
  const rows = await tx.selectFrom('schedules').select(['id', 'title', 'weeks', 'repeat']).where('user_id', '=', userId).execute();
  if (rows.length === 0) return new Map();
  const days = await planDays(tx, rows.map((row) => row.id));
  return new Map(rows.map((row) => [scheduleKey(row.title, row.weeks, row.repeat, days.filter((entry) => entry.schedule_id === row.id)), row.id]));
}

/** The catalogue items of a file that this catalogue holds under the same id and name: another service's ids may name other things. */
async function knownItems(tx: Tx, table: 'products' | 'recipes', items: { id: number; name: string }[]): Promise<Set<number>> {
  const ids = [...new Set(items.map((item) => item.id))];
  // Returns before the query, so that it never runs with an empty id list.
  if (ids.length === 0) return new Set();
  const column = table === 'products' ? 'name' : 'title';
  const rows = await tx.selectFrom(table).select(['id', `${column} as name`]).where('id', 'in', ids).execute();
  const names = new Map(rows.map((row) => [row.id, row.name]));
  // An id missing from the catalogue yields undefined, which equals no name, so it drops out just
  // as a renamed item does.
  return new Set(items.filter((item) => names.get(item.id) === item.name).map((item) => item.id));
}

/**
 * Inserts the schedules whose key is not held yet and returns localIds, from the file's schedule
 * ids to this account's, which importEvents needs.
 */
async function importSchedules(tx: Tx, userId: number, schedules: FileSchedule[], products: Set<number>, recipes: Set<number>) {
  const existing = await existingSchedules(tx, userId);
  const localIds = new Map<number, number>();
  let added = 0;
  for (const schedule of schedules) {
    const key = scheduleKey(schedule.title, schedule.weeks, schedule.repeat, schedule.days);
    let id = existing.get(key);
    if (id === undefined) {
      id = await insertSchedule(tx, userId, {
        title: schedule.title,
        note: schedule.note,
        weeks: schedule.weeks,
        repeat: schedule.repeat,
        remember: schedule.reminder ? 'S' : 'N',
        type: schedule.shared ? 'PUB' : 'PRI',
        time: schedule.reminder_time,
        plan: schedule.days,
        products: schedule.products.filter((item) => products.has(item.id)).map((item) => ({ type: item.step, id: item.id })),
        recipes: schedule.recipes.filter((item) => recipes.has(item.id)).map((item) => ({ type: item.step, id: item.id })),
        // What a schedule suits is said by its author for the library; a person's own copy says nothing.
        suits: NO_SUITS,
      });
      // A repeat later in the same file now finds this row: file ids 5 and 9 with equal keys give
      // one insert, and both lead to the same local id.
      existing.set(key, id);
      added += 1;
    }
    // Set for schedules already held too, so that their new events still attach to them.
    localIds.set(schedule.id, id);
  }
  return { localIds, added };
}

async function importEvents(tx: Tx, userId: number, events: FileEvent[], localIds: Map<number, number>, products: Set<number>, recipes: Set<number>) {
  const rows = await tx.selectFrom('events').select(['day', 'time', 'step']).where('user_id', '=', userId).execute();
  const held = new Set(rows.map((row) => eventKey(row.day, row.time, row.step)));
  // The filter also records each key it lets through, so a second event with the same key within
  // the file is dropped like one the account holds.
  const fresh = events.filter((event) => {
    const key = eventKey(event.date, event.time, event.step);
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
  // Grouped by the schedule that placed them here; events of schedules not in the file become the person's own.
  const bySchedule = new Map<number | null, FileEvent[]>();
  for (const event of fresh) {
    const scheduleId = event.schedule_id === null ? null : (localIds.get(event.schedule_id) ?? null);
    bySchedule.set(scheduleId, [...(bySchedule.get(scheduleId) ?? []), event]);
  }
  for (const [scheduleId, group] of bySchedule) {
    const ids = await insertEvents(
      tx,
      userId,
      scheduleId,
      group.map((event) => ({
        day: event.date,
        time: event.time,
        remember: event.reminder ? 'S' : 'N',
        step: event.step,
        note: event.note,
        products: event.products.filter((item) => products.has(item.id)).map((item) => item.id),
        recipes: event.recipes.filter((item) => recipes.has(item.id)).map((item) => item.id),
      })),
    );
    // Outcomes are written after the insert, matching ids to events by position: this relies on
    // insertEvents returning ids in the order of the group.
    for (const [index, event] of group.entries()) {
      if (!event.outcome) continue;
      await tx.updateTable('events').set({ outcome: event.outcome.code, outcome_at: event.outcome.at }).where('id', '=', ids[index]!).execute();
    }
  }
  return fresh.length;
}

/** Adds the file's schedules and events that the account lacks, all or nothing. */
export async function importAccountFile(db: Db, userId: number, file: ImportBody): Promise<ImportReport> {
  // Runs before the transaction opens, so a refused file takes no lock and writes nothing.
  checkImportFile(file);
  return inTransaction(db, async (tx) => {
    // Taken before the account's schedules and events are read: two imports at once could
    // otherwise both find the same entry missing and both add it.
    await lockUserCalendar(tx, userId);
    // Items of schedules and events are gathered first, so each catalogue table is queried at most
    // once per import.
    const productItems = [...file.schedules.flatMap((schedule) => schedule.products), ...file.events.flatMap((event) => event.products)];
    const recipeItems = [...file.schedules.flatMap((schedule) => schedule.recipes), ...file.events.flatMap((event) => event.recipes)];
    const products = await knownItems(tx, 'products', productItems);
    const recipes = await knownItems(tx, 'recipes', recipeItems.map((item) => ({ id: item.id, name: item.title })));
    const { localIds, added } = await importSchedules(tx, userId, file.schedules, products, recipes);
    const events = await importEvents(tx, userId, file.events, localIds, products, recipes);
    // Repeats within the file count as already there: 3 schedules with 1 added and 10 events with
    // 4 added give 3 - 1 + 10 - 4 = 8.
    return { schedules: added, events, already_there: file.schedules.length - added + file.events.length - events };
  });
}
