import type { UserRecord } from '@tressalia/contract';
import type { Selectable } from 'kysely';
import type { Db } from '../db/database.js';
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
