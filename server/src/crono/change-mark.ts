import { sql } from 'kysely';
import { isoTime } from '../db/time.js';

/** The columns every change of an event sets: when, and one more in its count (the feed's SEQUENCE). */
export function changeMark() {
  return { changed_at: isoTime(), sequence: sql<number>`sequence + 1` };
}
