import type { Db } from '../db/database.js';
import type { DayRange } from '../account-data/event-pages.js';

/** The titles of the schedules that placed any of a user's events in the days (their own or ones they follow). */
export async function scheduleTitles(db: Db, userId: number, days: DayRange): Promise<Map<number, string>> {
  const placing = db
    .selectFrom('events')
    .select('schedule_id')
    .where('user_id', '=', userId)
    .where('day', '>=', days.from)
    .where('day', '<=', days.to)
    .where('schedule_id', 'is not', null)
    .$narrowType<{ schedule_id: number }>();
  const rows = await db.selectFrom('schedules').select(['id', 'title']).where('id', 'in', placing).execute();
  return new Map(rows.map((row) => [row.id, row.title]));
}
