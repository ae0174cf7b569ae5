import type { Db } from '../db/database.js';

/** The titles of the schedules that placed any of a user's events (their own or ones they follow). */
export async function scheduleTitles(db: Db, userId: number): Promise<Map<number, string>> {
  const rows = await db
    .selectFrom('schedules')
    .select(['id', 'title'])
    .where('id', 'in', db.selectFrom('events').select('schedule_id').where('user_id', '=', userId).where('schedule_id', 'is not', null).$narrowType<{ schedule_id: number }>())
    .execute();
  return new Map(rows.map((row) => [row.id, row.title]));
}
