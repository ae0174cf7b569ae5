// How the postponements made after missed days move a followed schedule's events.

import { addDays } from './day.js';

/**
 * One postponement: the schedule's events from `from` on moved by `days`, except
 * those in `stay` ("YYYY-MM-DD STEP"), which kept their day.
 */
export interface Postponement {
  from: string;
  days: number;
  stay: string[];
}

export const slotOf = (day: string, step: string): string => `${day} ${step}`;

/** The day on which a placed event falls once the postponements, oldest first, have moved it. */
export function postponedDay(day: string, step: string, postponements: readonly Postponement[]): string {
  let moved = day;
  for (const { from, days, stay } of postponements) {
    if (moved >= from && !stay.includes(slotOf(moved, step))) moved = addDays(moved, days);
  }
  return moved;
}

export interface Movable {
  id: number;
  day: string;
  step: string;
  outcome: string | null;
}

/**
 * Plans moving the events of one schedule dated from `from` on by `days`. A marked
 * event keeps its day, and so does an unmarked one whose new day already holds
 * the same step, so a day never gets a step twice. Yields the new day of each
 * moved event and the postponement that places them so again.
 */
export function planPostponement(
  events: readonly Movable[],
  from: string,
  days: number,
): { moves: Map<number, string>; postponement: Postponement } {
  const taken = new Set(events.filter((event) => event.outcome !== null).map((event) => slotOf(event.day, event.step)));
  const stay = [...taken];
  const moves = new Map<number, string>();
  // Latest first: whether a later event stays decides whether an earlier one can land there.
  const unmarked = events.filter((event) => event.outcome === null).sort((a, b) => b.day.localeCompare(a.day));
  for (const event of unmarked) {
    const target = addDays(event.day, days);
    if (taken.has(slotOf(target, event.step))) {
      taken.add(slotOf(event.day, event.step));
      stay.push(slotOf(event.day, event.step));
    } else {
      taken.add(slotOf(target, event.step));
      moves.set(event.id, target);
    }
  }
  return { moves, postponement: { from, days, stay: stay.sort() } };
}

/** The postponements stored with a follow; a column never written holds none. */
export function readPostponements(stored: string | null): Postponement[] {
  return stored ? (JSON.parse(stored) as Postponement[]) : [];
}
