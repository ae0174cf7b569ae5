import { EventRecord } from './models/event-record';

/**
 * In events kept in time order, the first index whose timestamp is not before `key` (a day
 * "YYYY-MM-DD" or a whole timestamp), found by halving rather than by a look at every event.
 */
export function firstFrom(events: readonly EventRecord[], key: string): number {
  let low = 0;
  let high = events.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (events[middle].start.timestamp < key) low = middle + 1;
    else high = middle;
  }
  return low;
}
