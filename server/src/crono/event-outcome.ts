// Recording whether the person did an event.

import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import type { EventRow } from './event-records.js';
import { EVENT_COLUMNS } from './event-records.js';
import type { OutcomeCode } from '@tressalia/contract';
import { changeMark } from './change-mark.js';

/**
 * Sets the outcome of one of the user's events, or clears it with a null code;
 * yields the changed row, or nothing when the user has no such event.
 */
export async function setOutcome(
  db: Db,
  userId: number,
  eventId: number,
  code: OutcomeCode | null,
  at: string,
): Promise<EventRow | undefined> {
  return inTransaction(db, (tx) =>
    tx
      .updateTable('events')
      .set({ outcome: code, outcome_at: code === null ? null : at, ...changeMark() })
      .where('id', '=', eventId)
      .where('user_id', '=', userId)
      .returning(EVENT_COLUMNS)
      .executeTakeFirst(),
  );
}
