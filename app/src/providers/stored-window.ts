import { InjectionToken } from '@angular/core';
import dayjs from 'dayjs';
import { firstFrom } from './events-in-order';
import { EventRecord } from './models/event-record';

/** Today, from which the kept window reaches back; tests fix it. */
export const WINDOW_TODAY = new InjectionToken<() => Date>('WINDOW_TODAY', { providedIn: 'root', factory: () => () => new Date() });

/** Months of the past that the device keeps besides this one; every coming event is kept. */
const KEPT_PAST_MONTHS = 13;

/**
 * The events the device keeps: enough for every screen offline (today, progress, the reminders,
 * the calendar and the list a year and more back), so that the copy stays small however long the
 * history. Older months come from the server when the app loads.
 */
export function keptEvents(events: readonly EventRecord[], today: Date): readonly EventRecord[] {
  const from = dayjs(today).subtract(KEPT_PAST_MONTHS, 'month').startOf('month').format('YYYY-MM-DD');
  // The store's events are in time order: the kept ones are those from the first on that day.
  return events.slice(firstFrom(events, from));
}
