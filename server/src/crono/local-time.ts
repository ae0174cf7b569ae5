// The person's wall clock, as the app reports it in the Local-Time header.

import { addDays, isDayText } from './day.js';
import { isTimeText, localDateTime } from './time.js';

/** The day and the moment that the day and time rules act on. */
export interface PersonClock {
  /** "YYYY-MM-DD" */
  today: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  now: string;
}

// RFC 3339 date-time with a mandatory offset; fractions of a second are allowed and dropped.
const RFC3339 = /^(\d{4}-\d{2}-\d{2})[Tt](\d{2}:\d{2}:\d{2})(?:\.\d+)?(?:[Zz]|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

/**
 * The wall clock written in a Local-Time header, or null when the text is not
 * RFC 3339 or its day is more than one day from the server's UTC day (a phone
 * whose clock is that far off would place every step on the wrong day).
 */
export function parseLocalTime(text: string, serverNow: Date = new Date()): PersonClock | null {
  const match = RFC3339.exec(text);
  if (!match) return null;
  const [, day = '', time = ''] = match;
  if (!isDayText(day) || !isTimeText(time)) return null;
  const utcDay = serverNow.toISOString().slice(0, 10);
  if (day < addDays(utcDay, -1) || day > addDays(utcDay, 1)) return null;
  return { today: day, now: `${day} ${time}` };
}

/** The server's own clock, for requests that carry no Local-Time (older app versions). */
export function serverClock(now: Date = new Date()): PersonClock {
  const text = localDateTime(now);
  return { today: text.slice(0, 10), now: text };
}
