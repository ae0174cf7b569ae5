import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import type { Tx } from '../db/transaction.js';
import { newSecret, SECRET_PATTERN, secretHash } from './secrets.js';
import type { SignedInUser } from './signed-in-user.js';

const DAY = 24 * 60 * 60 * 1000;
/** A session ends after this long without use. */
export const SESSION_IDLE_MS = 180 * DAY;
/** Use is recorded at most this often, to spare a write per request. */
const TOUCH_INTERVAL_MS = 60 * 60 * 1000;

export async function createSession(tx: Tx, userId: number, now = Date.now()): Promise<string> {
  const token = newSecret();
  await tx
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('last_used_at', '<', isoTime(now - SESSION_IDLE_MS))
    .execute();
  await tx
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: secretHash(token), created_at: isoTime(now), last_used_at: isoTime(now) })
    .execute();
  return token;
}

/** Ends one session: its token is refused from then on. */
export async function endSession(db: Db, sessionId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', sessionId).execute();
}

/** The token of an Authorization header "Bearer <token>", or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** The user of a live session, or null for an unknown or expired token. */
export async function resolveSession(db: Db, token: string, now = Date.now()): Promise<SignedInUser | null> {
  if (!SECRET_PATTERN.test(token)) return null;
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['sessions.id as sessionId', 'sessions.last_used_at', 'users.id', 'users.name', 'users.email', 'users.time_zone'])
    .where('sessions.token_hash', '=', secretHash(token))
    .executeTakeFirst();
  if (!row) return null;
  const lastUsed = Date.parse(row.last_used_at);
  if (now - lastUsed > SESSION_IDLE_MS) {
    await db.deleteFrom('sessions').where('id', '=', row.sessionId).execute();
    return null;
  }
  if (now - lastUsed > TOUCH_INTERVAL_MS) {
    await db.updateTable('sessions').set({ last_used_at: isoTime(now) }).where('id', '=', row.sessionId).execute();
  }
  return { id: row.id, sessionId: row.sessionId, name: row.name, email: row.email, timeZone: row.time_zone };
}
