import { HAIR_TYPES, type ProfileBody, type UserRecord } from '@tressalia/contract';
import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { accountDataMessages } from './account-data-messages.js';
import { revokeAccountKeys } from './account-keys.js';
import { requireDigest, optionalPhone, requireName } from './fields.js';

import { hashPassword, verifyPassword } from './passwords.js';
import { findUserById, updateUser, userRecord } from './users.js';
import { Invalid } from '../domain/errors.js';

/** Checks the current password digest of a signed-in user; a wrong one is refused. */
export async function requireCurrentPassword(db: Db, userId: number, digestField: string | null | undefined): Promise<void> {
  const digest = requireDigest(digestField);
  const row = await findUserById(db, userId);
  if (!row || !(await verifyPassword(digest, row.password_hash))) throw new Invalid(accountDataMessages.currentPasswordWrong);
}

/** What a person changes about themselves: name, phone, hair type and password. */
export class ProfileService {
  constructor(
    private readonly db: Db,
    private readonly scryptCost: number,
  ) {}

  async update(userId: number, fields: ProfileBody): Promise<UserRecord> {
    const name = requireName(fields.name);
    const phone = optionalPhone(fields.phone);
    const hair = fields.hair?.trim().toUpperCase() || null;
    if (hair !== null && !HAIR_TYPES.some((type) => type === hair)) throw new Invalid(accountDataMessages.hairTypeInvalid);
    const row = await updateUser(this.db, userId, { name, phone, hair_type: hair });
    if (!row) throw new Error(`signed-in user ${userId} has no row`);
    return userRecord(row);
  }

  /** Sets a new password; every other key to the account ends, so a stolen one stops working. */
  async changePassword(userId: number, sessionId: number, current: string | null | undefined, next: string | null | undefined) {
    const digest = requireDigest(next);
    await requireCurrentPassword(this.db, userId, current);
    const passwordHash = await hashPassword(digest, this.scryptCost);
    await inTransaction(this.db, async (tx) => {
      await updateUser(tx, userId, { password_hash: passwordHash });
      await revokeAccountKeys(tx, userId, sessionId);
    });
  }
}
