import { EventRecord } from '../../providers/models/event-record';

/** The part of a list in time order that the events tab draws: indexes `from` (included) to `to` (excluded). */
export interface EventWindow {
  from: number;
  to: number;
}

/** The first index whose timestamp is not before `key` ("YYYY-MM-DD" or a whole timestamp). */
function firstFrom(events: readonly EventRecord[], key: string): number {
  let low = 0;
  let high = events.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (events[middle].start.timestamp < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * About `past` events before today's first and `ahead` from it on, widened to whole days so that
 * no day is cut. Found by halving, so that a long history costs no more than a short one.
 */
export function windowAround(events: readonly EventRecord[], today: string, past: number, ahead: number): EventWindow {
  const anchor = firstFrom(events, today);
  const first = events[Math.max(0, anchor - past)];
  const last = events[anchor + ahead - 1];
  return {
    from: first ? firstFrom(events, first.start.date) : 0,
    // "~" sorts after the time that follows a day in a timestamp: the first index of the next day.
    to: last ? firstFrom(events, `${last.start.date}~`) : events.length,
  };
}
