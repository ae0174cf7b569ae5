// Schedule rows turned into the schedule records of the wire, as one user sees them.

import type { Selectable } from 'kysely';
import type { Db } from '../db/database.js';
import type { SchedulesTable } from '../db/tables/crono.js';
import type { Tx } from '../db/transaction.js';
import { readPostponements, type Postponement } from './postponement.js';
import { NO_SUITS, type CycleEntry, type ScheduleAuthor, type ScheduleRecord, type StepCode, type Visibility, type YesNo } from '@tressalia/contract';
import { suitsOf } from './suits.js';

export type ScheduleRow = Selectable<SchedulesTable>;

/** The application a user follows now: its schedule, first day, reminder time and postponements. */
export interface Follow {
  scheduleId: number;
  /**
   * When null, the schedule record simply leaves out `mestart`.
   */
  start: string | null;
  time: string | null;
  /**
   * Oldest first: a new postponement is appended and an undo takes the last one, so the order must
   * survive every rewrite.
   */
  postponed: Postponement[];
}

/**
 * Looks up by user alone and takes one row without ordering, as a user has one follow at a time.
 * The updates of `schedule_follows` rely on the same rule, since they too filter by `user_id`
 * only.
 */
export async function currentFollow(db: Db | Tx, userId: number): Promise<Follow | null> {
  const row = await db
    .selectFrom('schedule_follows')
    .select(['schedule_id', 'start', 'time', 'postponed'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row
    ? { scheduleId: row.schedule_id, start: row.start, time: row.time, postponed: readPostponements(row.postponed) }
    : null;
}

/** The schedule that a user follows now, or null. */
export async function followedSchedule(db: Db | Tx, userId: number): Promise<number | null> {
  return (await currentFollow(db, userId))?.scheduleId ?? null;
}

/** The planned days of some schedules, each schedule's in week and weekday order. */
export function planDays(db: Db | Tx, scheduleIds: number[]) {
  // The final sort by id settles ties, so several steps on one weekday keep the order in which
  // they were inserted.
  return db
    .selectFrom('schedule_days')
    .select(['schedule_id', 'week', 'day', 'step'])
    .where('schedule_id', 'in', scheduleIds)
    .orderBy('schedule_id')
    .orderBy('week')
    .orderBy('day')
    .orderBy('id')
    .execute();
}

export async function scheduleRecords(db: Db | Tx, rows: ScheduleRow[], viewerId: number): Promise<ScheduleRecord[]> {
  // Nothing to build, and the `in` conditions below need at least one id: PostgreSQL rejects an
  // empty list.
  if (rows.length === 0) return [];
  const scheduleIds = rows.map((row) => row.id);
  const authorIds = [...new Set(rows.map((row) => row.user_id))];
  // Plans and authors are read once for the whole set of rows and matched in memory below, so a
  // longer list does not mean more queries for them.
  const [days, authors, followed, suits] = await Promise.all([
    planDays(db, scheduleIds),
    db.selectFrom('users').select(['id', 'name', 'hair_type', 'picture']).where('id', 'in', authorIds).execute(),
    currentFollow(db, viewerId),
    suitsOf(db, scheduleIds),
  ]);
  const authorById = new Map(authors.map((author) => [author.id, author]));
  const daysBySchedule = new Map<number, typeof days>();
  // The days arrive sorted by week, weekday and id, and appending keeps that order inside each
  // schedule's list.
  for (const day of days) {
    const list = daysBySchedule.get(day.schedule_id) ?? [];
    list.push(day);
    daysBySchedule.set(day.schedule_id, list);
  }
  return rows.map((row) => {
    // An author row that is not found gives an empty name, and hair and picture are left out
    // rather than sent as null.
    const author = authorById.get(row.user_id);
    const user: ScheduleAuthor = {
      name: author?.name ?? '',
      ...(author?.hair_type ? { hair: { type: author.hair_type } } : {}),
      ...(author?.picture ? { picture: author.picture } : {}),
    };
    // The time belongs to the schedule, not to a planned day, so each entry repeats the same one.
    const cicles: CycleEntry[] = (daysBySchedule.get(row.id) ?? []).map((day) => ({
      week: day.week,
      day: day.day,
      step: day.step as StepCode,
      time: row.time,
    }));
    // `mehavecrono` tells whether the viewer follows any schedule, `mecurrent` whether it is this
    // one. For a viewer who follows schedule 7, the records of 5 and 7 both have `mehavecrono`
    // true, but only 7 has `mecurrent` true and can carry `mestart`.
    return {
      id: row.id,
      title: row.title,
      ...(row.note !== null ? { note: row.note } : {}),
      weeks: row.weeks,
      repeat: row.repeat,
      remember: row.remember as YesNo,
      type: row.type as Visibility,
      cicles,
      me: row.user_id === viewerId,
      mecurrent: followed?.scheduleId === row.id,
      mehavecrono: followed !== null,
      ...(followed?.scheduleId === row.id && followed.start ? { mestart: followed.start } : {}),
      user,
      suits: suits.get(row.id) ?? NO_SUITS,
    };
  });
}
