import type { Tx } from '../db/transaction.js';

/**
 * Ends every key to the account that a thief could hold: sessions (all but `keepSession`, the one
 * asking), the calendar feed's address, and e-mailed recovery and deletion links. After a password
 * change or "sign out everywhere", nothing issued before still works.
 */
export async function revokeAccountKeys(tx: Tx, userId: number, keepSession?: number): Promise<void> {
  let sessions = tx.deleteFrom('sessions').where('user_id', '=', userId);
  if (keepSession !== undefined) sessions = sessions.where('id', '<>', keepSession);
  await sessions.execute();
  await tx.deleteFrom('calendar_feeds').where('user_id', '=', userId).execute();
  await tx.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  await tx.deleteFrom('account_deletions').where('user_id', '=', userId).execute();
}
