import { InjectionToken } from '@angular/core';
import dayjs from 'dayjs';
import { EventRecord } from './models/event-record';

/** Today, where the kept window ends in the past. */
export const WINDOW_TODAY = new InjectionToken<() => Date>('WINDOW_TODAY', { providedIn: 'root', factory: () => () => new Date() });

/** Months of the past that the device keeps besides this one; every coming event is kept. */
export const KEPT_PAST_MONTHS = 13;

/**
 * The events the device keeps: enough for every screen offline (today, progress, the reminders,
 * the calendar and the list a year and more back), so that the copy stays small however long the
 * history. Older months come from the server when the app loads.
 */
export function keptEvents(events: readonly EventRecord[], today: Date): readonly EventRecord[] {
  const from = dayjs(today).subtract(KEPT_PAST_MONTHS, 'month').startOf('month').format('YYYY-MM-DD');
  // The list is in time order: the kept part is its end.
  const first = events.findIndex((event) => event.start.date >= from);
  return first === 0 ? events : first < 0 ? [] : events.slice(first);
}
