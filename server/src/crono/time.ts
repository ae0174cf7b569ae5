// Times of day as "HH:mm:ss" texts on the 24-hour clock.

import { isDayText, localToday } from './day.js';

const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

export function isTimeText(text: string): boolean {
  return TIME_TEXT.test(text);
}

/** Splits "YYYY-MM-DD HH:mm:ss" into its day and time, or null when malformed. */
export function splitDateTime(text: string): { day: string; time: string } | null {
  const [day = '', time = '', ...rest] = text.split(' ');
  if (rest.length > 0 || !isDayText(day) || !isTimeText(time)) return null;
  return { day, time };
}

/** Now on the server's own clock, as "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${localToday(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
