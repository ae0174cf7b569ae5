import dayjs from 'dayjs';
import { DAY_FORMAT } from './dates';
import { EventRecord } from './models/event-record';

/** How one step's weekdays (0 Sunday … 6 Saturday) change when the rest of the schedule is postponed. */
export interface WeekdayChange {
  step: EventRecord['step'];
  from: number[];
  to: number[];
}

/**
 * The weekday changes a postponement by `days` from `from` on would make, step by step, read from
 * the stored events: only the followed schedule's unmarked events move, as on the server.
 * Steps whose weekdays stay the same (a whole week) are left out.
 */
export function postponeChanges(events: readonly EventRecord[], from: string, days: number): WeekdayChange[] {
  const byStep = new Map<string, { step: EventRecord['step']; weekdays: Set<number> }>();
  for (const event of events) {
    if (event.schedule?.current !== true || event.outcome || event.start.date < from) continue;
    const entry = byStep.get(event.step.code) ?? { step: event.step, weekdays: new Set<number>() };
    entry.weekdays.add(dayjs(event.start.date, DAY_FORMAT).day());
    byStep.set(event.step.code, entry);
  }
  return [...byStep.values()].flatMap(({ step, weekdays }) => {
    const before = [...weekdays].sort();
    const after = before.map((weekday) => (weekday + days) % 7).sort();
    return before.join() === after.join() ? [] : [{ step, from: before, to: after }];
  });
}
