import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import type { Tx } from '../db/transaction.js';
import { newSecret, SECRET_PATTERN, secretHash } from './secrets.js';

/** How long a recovery link stays usable. */
export const RESET_LIFETIME_MS = 60 * 60 * 1000;

export async function createReset(tx: Tx, userId: number, now = Date.now()): Promise<string> {
  const secret = newSecret();
  await tx.deleteFrom('password_resets').where('user_id', '=', userId).where('expires_at', '<', isoTime(now)).execute();
  await tx
    .insertInto('password_resets')
    .values({
      user_id: userId,
      token_hash: secretHash(secret),
      created_at: isoTime(now),
      expires_at: isoTime(now + RESET_LIFETIME_MS),
      used_at: null,
    })
    .execute();
  return secret;
}

export async function isResetUsable(db: Db, secret: string, now = Date.now()): Promise<boolean> {
  if (!SECRET_PATTERN.test(secret)) return false;
  const row = await db
    .selectFrom('password_resets')
    .select('id')
    .where('token_hash', '=', secretHash(secret))
    .where('used_at', 'is', null)
    .where('expires_at', '>', isoTime(now))
    .executeTakeFirst();
  return row !== undefined;
}

/** Marks the link used, once: the user it belongs to, or null for a used, expired or unknown link. */
export async function consumeReset(tx: Tx, secret: string, now = Date.now()): Promise<number | null> {
  if (!SECRET_PATTERN.test(secret)) return null;
  const row = await tx
    .updateTable('password_resets')
    .set({ used_at: isoTime(now) })
    .where('token_hash', '=', secretHash(secret))
    .where('used_at', 'is', null)
    .where('expires_at', '>', isoTime(now))
    .returning('user_id')
    .executeTakeFirst();
  if (!row) return null;
  // Every other link of the account dies with this one.
  await tx
    .updateTable('password_resets')
    .set({ used_at: isoTime(now) })
    .where('user_id', '=', row.user_id)
    .where('used_at', 'is', null)
    .execute();
  return row.user_id;
}
