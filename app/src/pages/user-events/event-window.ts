import { firstFrom } from '../../providers/events-in-order';
import { EventRecord } from '../../providers/models/event-record';

/** The part of a list in time order that the events tab draws: indexes `from` (included) to `to` (excluded). */
export interface EventWindow {
  from: number;
  to: number;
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
