// The days that the month calendar draws for the month of a given day.

import { addDays, firstOfMonth, lastOfMonth, weekdayOf } from './day.js';

/**
 * The app's calendar draws five week rows, six when the 1st is a Saturday or
 * a 31-day month begins on a Friday; every drawn cell needs its events.
 */
function gridRows(first: string, last: string): 5 | 6 {
  const weekday = weekdayOf(first);
  return weekday === 6 || (weekday === 5 && last.endsWith('-31')) ? 6 : 5;
}

/** From the Sunday on or before the 1st to the Saturday that ends the grid's last row. */
export function monthGridRange(day: string): { from: string; to: string } {
  const first = firstOfMonth(day);
  const from = addDays(first, -weekdayOf(first));
  return { from, to: addDays(from, 7 * gridRows(first, lastOfMonth(day)) - 1) };
}
