import { sql } from 'kysely';
import type { Tx } from '../db/transaction.js';
import { ApiError } from '../http/api-error.js';
import { cronoMessages } from './messages.js';

/**
 * Events one account may hold: nine weeks of four steps a day, six times over, is 1,512, so a
 * person following schedules for decades stays far below it; an account past it would make every
 * list, export and feed of its own heavy for the server everyone shares.
 */
export const EVENTS_PER_ACCOUNT = 20_000; // the refusal's texts name it

/** Refuses, before anything is written, events that would take the account past its quota. */
export async function requireEventRoom(tx: Tx, userId: number, adding: number): Promise<void> {
  if (adding === 0) return;
  const { rows } = await sql<{ n: number | string }>`select count(*) as n from events where user_id = ${userId}`.execute(tx);
  if (Number(rows[0]?.n ?? 0) + adding > EVENTS_PER_ACCOUNT) {
    throw new ApiError(413, cronoMessages.tooManyEvents, {}, 'QUOTA_EXCEEDED');
  }
}
