import type { UserRecord } from '@tressalia/contract';
import type { Insertable, Selectable, SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { isoTime } from '../db/time.js';
import type { UsersTable } from '../db/tables/accounts.js';
import type { Tx } from '../db/transaction.js';

export type UserRow = Selectable<UsersTable>;

export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    ...(row.picture ? { picture: row.picture } : {}),
    ...(row.hair_type ? { hair: { type: row.hair_type } } : {}),
    address: { limite_locate: row.locale },
  };
}

export function findUserById(db: Db | Tx, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findUserByEmailKey(db: Db | Tx, key: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email_key', '=', key).executeTakeFirst();
}

/** What may change on a user row after sign-up; the e-mail and its key stay. */
export type UserChanges = Partial<Pick<UserRow, 'name' | 'phone' | 'hair_type' | 'locale' | 'time_zone' | 'password_hash' | 'calendar_changed_at'>>;

// The only writes to the users table: every service that changes a user row comes through here.

export function insertUser(tx: Tx, values: Insertable<UsersTable>): Promise<UserRow> {
  return tx.insertInto('users').values(values).returningAll().executeTakeFirstOrThrow();
}

/** The changed row, or undefined when the user is gone. */
export function updateUser(db: Db | Tx, id: number, changes: UserChanges): Promise<UserRow | undefined> {
  return db.updateTable('users').set(changes).where('id', '=', id).returningAll().executeTakeFirst();
}

/**
 * Removes the account and everything that is its own: sessions, links, feed address, schedules
 * and events go with the user row through the foreign keys. Other people's events placed from
 * one of its schedules stay, only no longer tied to that schedule. Answers the address it had.
 */
export async function deleteUser(tx: Tx, id: number): Promise<string> {
  const row = await tx.deleteFrom('users').where('id', '=', id).returning('email').executeTakeFirstOrThrow();
  return row.email;
}

/**
 * Stamps the calendar of the given users for a change that leaves no mark on an event row
 * (a removed event, a renamed schedule, another language or time zone): the feed's
 * Last-Modified and ETag read it.
 */
export function calendarChange(db: Db | Tx, userIds: number | SelectQueryBuilder<Database, any, { user_id: number }>) {
  const users = typeof userIds === 'number' ? [userIds] : userIds;
  return db.updateTable('users').set({ calendar_changed_at: isoTime() }).where('id', 'in', users).execute();
}
