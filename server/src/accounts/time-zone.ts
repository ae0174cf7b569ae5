// The person's IANA time zone, as the app reports it in the Time-Zone header.

import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import type { SignedInUser } from './signed-in-user.js';
import { updateUser } from './users.js';

/** True for a zone name this server's time-zone data knows ("America/Sao_Paulo", "UTC"). */
export function isTimeZone(name: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/.test(name)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps the zone the app reports on the account when it changed. A name the server's
 * time-zone data does not know is left out rather than refused: the phone may know
 * newer zones, and its requests do not depend on it.
 */
export async function keepTimeZone(db: Db, user: SignedInUser, reported: string | string[] | undefined): Promise<void> {
  if (typeof reported !== 'string' || reported === user.timeZone || !isTimeZone(reported)) return;
  await updateUser(db, user.id, { time_zone: reported, calendar_changed_at: isoTime() });
  user.timeZone = reported;
}
