import { AsyncLocalStorage } from 'node:async_hooks';
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import type { KeyOfAccount } from './stored-replies.js';

/** The key of the request whose handler is running, for the transactions it commits. */
const running = new AsyncLocalStorage<KeyOfAccount>();

export function runForKey<T>(owner: KeyOfAccount, work: () => T): T {
  return running.run(owner, work);
}

/**
 * Notes in the work's own transaction that the request's work is saved: if the reply is lost
 * after the commit (the database went away before the record was read back), a repeat must
 * not do it again.
 */
export async function markWorkSaved(tx: Transaction<Database>): Promise<void> {
  const owner = running.getStore();
  if (!owner) return;
  await tx.updateTable('idempotency_keys').set({ saved: 1 }).where('user_id', '=', owner.userId).where('key', '=', owner.key).execute();
}
