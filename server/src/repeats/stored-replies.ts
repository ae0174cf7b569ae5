// The first reply to each write sent with an Idempotency-Key, per account, in the database.

import { isoTime } from '../db/time.js';
import type { Db } from '../db/database.js';

/** How long a repeat is answered with the first reply. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
/** A claim without reply this old belongs to an instance that stopped: the next repeat does the work. */
export const LEASE_MS = 60 * 1000;

export interface StoredReply {
  status: number;
  contentType: string | null;
  body: string;
}

export interface KeyOfAccount {
  userId: number;
  key: string;
}

/**
 * Ours to do the work; or what another request with the key did or is doing: its reply, or
 * that its work is saved though its reply was lost.
 */
export type Claim = { owned: true } | { owned: false; fingerprint: string; saved: boolean; reply?: StoredReply };

/** Takes the key for this request, unless a live request with it got there first. */
export async function claimKey(db: Db, { userId, key }: KeyOfAccount, fingerprint: string, now = Date.now()): Promise<Claim> {
  const fresh = { fingerprint, saved: 0, status: null, content_type: null, body: null, created_at: isoTime(now), expires_at: isoTime(now + KEEP_MS) };
  const inserted = await db
    .insertInto('idempotency_keys')
    .values({ user_id: userId, key, ...fresh })
    .onConflict((conflict) => conflict.columns(['user_id', 'key']).doNothing())
    .returning('key')
    .executeTakeFirst();
  if (inserted) return { owned: true };
  const row = await db
    .selectFrom('idempotency_keys')
    .selectAll()
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .executeTakeFirst();
  // Gone between the two statements: released by its owner, so try again.
  if (!row) return claimKey(db, { userId, key }, fingerprint, now);
  const stale = row.expires_at <= isoTime(now) || (row.status === null && row.saved === 0 && row.created_at <= isoTime(now - LEASE_MS));
  if (stale) {
    // Only one of several repeats may take it over: the one that still sees the old claim.
    const taken = await db
      .updateTable('idempotency_keys')
      .set(fresh)
      .where('user_id', '=', userId)
      .where('key', '=', key)
      .where('created_at', '=', row.created_at)
      .executeTakeFirst();
    if (taken.numUpdatedRows === 1n) return { owned: true };
    return claimKey(db, { userId, key }, fingerprint, now);
  }
  const claim = { owned: false as const, fingerprint: row.fingerprint, saved: row.saved === 1 };
  if (row.status === null) return claim;
  return { ...claim, reply: { status: row.status, contentType: row.content_type, body: row.body ?? '' } };
}

export async function storeReply(db: Db, { userId, key }: KeyOfAccount, reply: StoredReply): Promise<void> {
  await db
    .updateTable('idempotency_keys')
    .set({ status: reply.status, content_type: reply.contentType, body: reply.body })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

/**
 * Gives the key back when the request failed on the server's side before its work committed,
 * so that a repeat tries again. Whether it committed is the database's word, not the request's.
 */
export async function releaseKey(db: Db, { userId, key }: KeyOfAccount): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .where('status', 'is', null)
    .where('saved', '=', 0)
    .execute();
}

export async function sweepExpiredKeys(db: Db, now = Date.now()): Promise<void> {
  await db.deleteFrom('idempotency_keys').where('expires_at', '<=', isoTime(now)).execute();
}
