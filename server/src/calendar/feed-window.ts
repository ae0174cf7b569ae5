// The days a feed covers: what a calendar app shows around now, never years of history.

import { TZDate } from '@date-fns/tz';
import { addDays, localToday } from '../crono/day.js';

export const FEED_DAYS_BACK = 90;
export const FEED_DAYS_AHEAD = 365;

export interface FeedWindow {
  /** First day, "YYYY-MM-DD". */
  from: string;
  /** Last day, "YYYY-MM-DD". */
  to: string;
  /** The moment the window last moved: the start of the person's today. */
  movedAt: Date;
}

/** The window around today on the person's clock (the server's while the app has not reported a zone). */
export function feedWindow(zone: string | null, now: Date = new Date()): FeedWindow {
  const today = zone ? new TZDate(now, zone).toISOString().slice(0, 10) : localToday(now);
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  const movedAt = zone ? new Date(new TZDate(year, month - 1, day, zone).getTime()) : new Date(year, month - 1, day);
  return { from: addDays(today, -FEED_DAYS_BACK), to: addDays(today, FEED_DAYS_AHEAD), movedAt };
}
