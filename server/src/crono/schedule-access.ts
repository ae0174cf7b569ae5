// Who may read, apply, change or remove a schedule. A missing schedule is
// nothing; one the user may not touch is refused.

import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import { cronoMessages } from './messages.js';
import type { ScheduleRow } from './schedule-records.js';
import { Forbidden } from '../domain/errors.js';

/** Reading and applying: the user's own schedules and public ones. */
export async function readableSchedule(db: Db | Tx, id: number, userId: number): Promise<ScheduleRow | undefined> {
  const row = await db.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirst();
  if (row && row.user_id !== userId && row.type !== 'PUB') throw new Forbidden(cronoMessages.schedulePrivate);
  return row;
}

/** Changing and removing: the author only. */
export async function authoredSchedule(tx: Tx, id: number, userId: number): Promise<ScheduleRow | undefined> {
  const row = await tx.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirst();
  if (row && row.user_id !== userId) throw new Forbidden(cronoMessages.scheduleNotYours);
  return row;
}
