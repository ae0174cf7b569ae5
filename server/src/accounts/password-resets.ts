import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import { consumeLink, createLink, isLinkUsable, LINK_LIFETIME_MS } from './one-time-links.js';

/** How long a recovery link stays usable. */
export const RESET_LIFETIME_MS = LINK_LIFETIME_MS;

export function createReset(tx: Tx, userId: number, now = Date.now()): Promise<string> {
  return createLink(tx, 'password_resets', userId, now);
}

export function isResetUsable(db: Db, secret: string, now = Date.now()): Promise<boolean> {
  return isLinkUsable(db, 'password_resets', secret, now);
}

/** Marks the link used, once: the user it belongs to, or null for a used, expired or unknown link. */
export function consumeReset(tx: Tx, secret: string, now = Date.now()): Promise<number | null> {
  return consumeLink(tx, 'password_resets', secret, now);
}
