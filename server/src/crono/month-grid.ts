// The days that the month calendar draws for the month of a given day.

import { addDays, firstOfMonth, lastOfMonth, weekdayOf } from './day.js';

/** From the Sunday on or before the 1st to the Saturday on or after the last day. */
export function monthGridRange(day: string): { from: string; to: string } {
  const first = firstOfMonth(day);
  const last = lastOfMonth(day);
  return { from: addDays(first, -weekdayOf(first)), to: addDays(last, 6 - weekdayOf(last)) };
}
