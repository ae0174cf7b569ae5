// The seeded schedules of a database seeded before schedules stated whom they suit
// gain what their seed now states; found by author and title, so a schedule
// someone else wrote under the same title is left alone.

import type { Kysely } from 'kysely';
import { insertSuits } from './suits.js';
import { SEED_AUTHORS, SEED_SCHEDULES } from './seed-schedules.js';

export async function giveSeededSchedulesTheirSuits(db: Kysely<any>): Promise<void> {
  for (const schedule of SEED_SCHEDULES) {
    const found = await db
      .selectFrom('schedules')
      .innerJoin('users', 'users.id', 'schedules.user_id')
      .select('schedules.id')
      .where('users.email_key', '=', SEED_AUTHORS[schedule.author]!.email)
      .where('schedules.title', '=', schedule.title)
      .execute();
    for (const { id } of found) await insertSuits(db, id, schedule.suits);
  }
}
