import { newSecret, SECRET_PATTERN, secretHash } from '../accounts/secrets.js';
import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';

/** A new feed secret for the user; the previous address stops working at once. */
export async function renewFeed(db: Db, userId: number): Promise<string> {
  const secret = newSecret();
  const values = { secret_hash: secretHash(secret), created_at: isoTime() };
  await db
    .insertInto('calendar_feeds')
    .values({ user_id: userId, ...values })
    .onConflict((conflict) => conflict.column('user_id').doUpdateSet(values))
    .execute();
  return secret;
}

/** Turns the feed off: its address stops working and none replaces it. */
export async function endFeed(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('calendar_feeds').where('user_id', '=', userId).execute();
}

/** When the user's current address was made, or null when there is none. */
export async function feedCreatedAt(db: Db, userId: number): Promise<string | null> {
  const row = await db.selectFrom('calendar_feeds').select('created_at').where('user_id', '=', userId).executeTakeFirst();
  return row?.created_at ?? null;
}

/** The owner of a feed secret, or null for an unknown or replaced one. */
export async function feedOwner(
  db: Db,
  secret: string,
): Promise<{ id: number; locale: string | null; time_zone: string | null; calendar_changed_at: string | null } | null> {
  if (!SECRET_PATTERN.test(secret)) return null;
  const row = await db
    .selectFrom('calendar_feeds')
    .innerJoin('users', 'users.id', 'calendar_feeds.user_id')
    .select(['users.id', 'users.locale', 'users.time_zone', 'users.calendar_changed_at'])
    .where('calendar_feeds.secret_hash', '=', secretHash(secret))
    .executeTakeFirst();
  return row ?? null;
}
