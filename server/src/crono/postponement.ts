// How the postponements made after missed days move a followed schedule's events.

import { addDays, dayNumber, dayOfNumber } from './day.js';

/** One postponement: the schedule's events from `from` on moved by `days`. */
export interface Postponement {
  from: string;
  days: number;
  /** Only on the latest, so that it can be undone: each moved event's id and new day. */
  moved?: [number, string][];
}

export const slotOf = (day: string, step: string): string => `${day} ${step}`;

/**
 * Where the postponements, oldest first, move an event that the plan places on a day. Events in
 * place when a postponement was made moved with their rows; this serves the events placed later,
 * which no postponement found in place. Counted in day numbers: a plan's events times a long
 * history of postponements is too many day texts to parse.
 */
export function postponer(postponements: readonly Postponement[]): (day: string) => string {
  if (postponements.length === 0) return (day) => day;
  const froms = Float64Array.from(postponements, (postponement) => dayNumber(postponement.from));
  const shifts = Int32Array.from(postponements, (postponement) => postponement.days);
  return (day) => {
    let moved = dayNumber(day);
    for (let n = 0; n < froms.length; n++) if (moved >= froms[n]!) moved += shifts[n]!;
    return dayOfNumber(moved);
  };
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
 * moved event.
 */
export function planPostponement(events: readonly Movable[], days: number): Map<number, string> {
  const taken = new Set(events.filter((event) => event.outcome !== null).map((event) => slotOf(event.day, event.step)));
  const moves = new Map<number, string>();
  // Latest first: whether a later event stays decides whether an earlier one can land there.
  const unmarked = events.filter((event) => event.outcome === null).sort((a, b) => b.day.localeCompare(a.day));
  for (const event of unmarked) {
    const target = addDays(event.day, days);
    if (taken.has(slotOf(target, event.step))) {
      taken.add(slotOf(event.day, event.step));
    } else {
      taken.add(slotOf(target, event.step));
      moves.set(event.id, target);
    }
  }
  return moves;
}

/** The postponements stored with a follow; a column never written holds none. */
export function readPostponements(stored: string | null): Postponement[] {
  return stored ? (JSON.parse(stored) as Postponement[]) : [];
}
