import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import type { Tx } from '../db/transaction.js';
import { newSecret, SECRET_PATTERN, secretHash } from './secrets.js';

/** Tables of e-mailed links: each holds a secret's hash, an expiry and the moment of its one use. */
export type LinkTable = 'password_resets' | 'account_deletions';

/** How long an e-mailed link stays usable. */
export const LINK_LIFETIME_MS = 60 * 60 * 1000;

export async function createLink(tx: Tx, table: LinkTable, userId: number, now = Date.now()): Promise<string> {
  const secret = newSecret();
  await tx.deleteFrom(table).where('user_id', '=', userId).where('expires_at', '<', isoTime(now)).execute();
  await tx
    .insertInto(table)
    .values({
      user_id: userId,
      token_hash: secretHash(secret),
      created_at: isoTime(now),
      expires_at: isoTime(now + LINK_LIFETIME_MS),
      used_at: null,
    })
    .execute();
  return secret;
}

export async function isLinkUsable(db: Db, table: LinkTable, secret: string, now = Date.now()): Promise<boolean> {
  if (!SECRET_PATTERN.test(secret)) return false;
  const row = await db
    .selectFrom(table)
    .select('id')
    .where('token_hash', '=', secretHash(secret))
    .where('used_at', 'is', null)
    .where('expires_at', '>', isoTime(now))
    .executeTakeFirst();
  return row !== undefined;
}

/** Marks the link used, once: the user it belongs to, or null for a used, expired or unknown link. */
export async function consumeLink(tx: Tx, table: LinkTable, secret: string, now = Date.now()): Promise<number | null> {
  if (!SECRET_PATTERN.test(secret)) return null;
  const row = await tx
    .updateTable(table)
    .set({ used_at: isoTime(now) })
    .where('token_hash', '=', secretHash(secret))
    .where('used_at', 'is', null)
    .where('expires_at', '>', isoTime(now))
    .returning('user_id')
    .executeTakeFirst();
  if (!row) return null;
  // Every other link of the account dies with this one.
  await tx
    .updateTable(table)
    .set({ used_at: isoTime(now) })
    .where('user_id', '=', row.user_id)
    .where('used_at', 'is', null)
    .execute();
  return row.user_id;
}
