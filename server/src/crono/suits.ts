// Whom a schedule suits, stored one row per stated value so that lists can filter on it.

import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import type { HairType, ScheduleSuits, WashMethod } from '@tressalia/contract';

type SuitKind = keyof ScheduleSuits;

function suitRows(scheduleId: number, suits: ScheduleSuits) {
  const values: [SuitKind, string][] = [
    ...suits.hair.map((value): [SuitKind, string] => ['hair', value]),
    ...suits.wash_days.map((value): [SuitKind, string] => ['wash_days', String(value)]),
    ...suits.method.map((value): [SuitKind, string] => ['method', value]),
  ];
  // The key refuses a repeated value; a list that states one twice means it once.
  return [...new Map(values.map(([kind, value]) => [`${kind} ${value}`, { schedule_id: scheduleId, kind, value }])).values()];
}

export async function insertSuits(db: Db | Tx, scheduleId: number, suits: ScheduleSuits): Promise<void> {
  const rows = suitRows(scheduleId, suits);
  if (rows.length > 0) await db.insertInto('schedule_suits').values(rows).execute();
}

/** The suits of some schedules, by schedule id; a schedule that states none is left out. */
export async function suitsOf(db: Db | Tx, scheduleIds: number[]): Promise<Map<number, ScheduleSuits>> {
  const rows = await db
    .selectFrom('schedule_suits')
    .select(['schedule_id', 'kind', 'value'])
    .where('schedule_id', 'in', scheduleIds)
    .execute();
  const bySchedule = new Map<number, ScheduleSuits>();
  for (const row of rows) {
    const suits = bySchedule.get(row.schedule_id) ?? { hair: [], wash_days: [], method: [] };
    if (row.kind === 'hair') suits.hair.push(row.value as HairType);
    else if (row.kind === 'wash_days') suits.wash_days.push(Number(row.value));
    else suits.method.push(row.value as WashMethod);
    bySchedule.set(row.schedule_id, suits);
  }
  for (const suits of bySchedule.values()) {
    suits.hair.sort();
    suits.wash_days.sort((a, b) => a - b);
    suits.method.sort();
  }
  return bySchedule;
}
