// Where the events of one application of a schedule fall in the calendar.

import { addDays, weekdayOf } from './day.js';
import type { StepCode } from '@tressalia/contract';

export interface PlanEntry {
  week: number;
  day: number;
  step: StepCode;
}

export interface PlacedEvent {
  day: string;
  step: StepCode;
}

/**
 * Repetition r's entry (week k, weekday d) lands on weekday d within the seven
 * days that begin at start + 7·(r·weeks + k − 1), so nothing precedes start.
 * Events come out by day, then in plan order within a day.
 */
export function placeEvents(start: string, weeks: number, repeat: number, plan: readonly PlanEntry[]): PlacedEvent[] {
  const startWeekday = weekdayOf(start);
  const placed: { offset: number; order: number; step: StepCode }[] = [];
  for (let r = 0; r < repeat; r++) {
    plan.forEach((entry, order) => {
      const blockStart = 7 * (r * weeks + entry.week - 1);
      const shift = (entry.day - startWeekday + 7) % 7;
      placed.push({ offset: blockStart + shift, order, step: entry.step });
    });
  }
  placed.sort((a, b) => a.offset - b.offset || a.order - b.order);
  return placed.map(({ offset, step }) => ({ day: addDays(start, offset), step }));
}
