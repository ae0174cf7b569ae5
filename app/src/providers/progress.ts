import dayjs, { Dayjs } from 'dayjs';
import { DAY_FORMAT } from './dates';
import { EventRecord } from './models/event-record';
import { StepCodeValue } from './models/step';

/** Most weeks drawn by the progress chart, the current one last. */
export const CHART_WEEKS = 8;

export interface Tally {
  planned: number;
  done: number;
}

export interface WeekProgress extends Tally {
  /** The week's Sunday, "YYYY-MM-DD", as the calendar's rows begin. */
  start: string;
  /** Done steps per step kind, for the chart's colours. */
  doneBySteps: Partial<Record<StepCodeValue, number>>;
}

export interface Progress {
  /** The steps of the month that holds today, all of its days. */
  month: Tally;
  /** From the week of the first event on, at most CHART_WEEKS; none without events. */
  weeks: WeekProgress[];
  /** Weeks in a row, back from this one, whose every planned step is recorded and at least one done. */
  streak: number;
}

type Followed = Pick<EventRecord, 'start' | 'step' | 'outcome'>;

/** Events grouped by the Sunday ("YYYY-MM-DD") that begins their week, as the calendar's rows do. */
export type ByWeek<T extends Followed = Followed> = ReadonlyMap<string, readonly T[]>;

const sunday = (day: Dayjs) => day.subtract(day.day(), 'day');

/** Groups events by week, working out each day's Sunday once: a long history has many events a day. */
export function weeksOf<T extends Followed>(events: readonly T[]): ByWeek<T> {
  const weeks = new Map<string, T[]>();
  let day = '';
  let week: T[] = [];
  for (const event of events) {
    if (event.start.date !== day) {
      day = event.start.date;
      const start = sunday(dayjs(day)).format(DAY_FORMAT);
      week = weeks.get(start) ?? [];
      if (!week.length) weeks.set(start, week);
    }
    week.push(event);
  }
  return weeks;
}

/** The figures of the progress screen, from the events of the followed schedule by week. */
export function progressOf(byWeek: ByWeek, today: string): Progress {
  const now = dayjs(today);
  const month = today.slice(0, 7);
  const monthly: Tally = { planned: 0, done: 0 };
  // A month's days lie in the six weeks from the Sunday before its first day.
  const monthWeek = sunday(dayjs(`${month}-01`));
  for (let row = 0; row < 6; row++) {
    for (const event of byWeek.get(monthWeek.add(row, 'week').format(DAY_FORMAT)) ?? []) {
      if (!event.start.date.startsWith(month)) continue;
      monthly.planned++;
      if (event.outcome?.code === 'DONE') monthly.done++;
    }
  }

  const thisWeek = sunday(now);
  const weeks: WeekProgress[] = [];
  const first = earliest(byWeek);
  // A new person sees the weeks since the first step, not a row of empty bars before it.
  const drawn = first === undefined ? 0 : Math.min(CHART_WEEKS, Math.max(1, thisWeek.diff(dayjs(first), 'week') + 1));
  for (let back = drawn - 1; back >= 0; back--) {
    const start = thisWeek.subtract(back, 'week').format(DAY_FORMAT);
    const held = byWeek.get(start) ?? [];
    const doneBySteps: Partial<Record<StepCodeValue, number>> = {};
    for (const event of held) {
      if (event.outcome?.code === 'DONE') doneBySteps[event.step.code] = (doneBySteps[event.step.code] ?? 0) + 1;
    }
    weeks.push({ start, planned: held.length, done: Object.values(doneBySteps).reduce((sum, n) => sum + n, 0), doneBySteps });
  }

  return { month: monthly, weeks, streak: streakOf(byWeek, thisWeek, today, first) };
}

function earliest(byWeek: ByWeek): string | undefined {
  let first: string | undefined;
  for (const week of byWeek.keys()) if (first === undefined || week < first) first = week;
  return first;
}

/**
 * Counts back from this week. A week counts when every step in it is recorded and at least
 * one was done: skipping them all ends the run. This week, while it still holds open steps
 * from today on and none missed, neither counts nor ends the run; a week with nothing
 * planned is passed over.
 */
function streakOf(byWeek: ByWeek, thisWeek: Dayjs, today: string, first: string | undefined): number {
  let streak = 0;
  for (let week = thisWeek; first !== undefined && week.format(DAY_FORMAT) >= first; week = week.subtract(1, 'week')) {
    const held = byWeek.get(week.format(DAY_FORMAT)) ?? [];
    const open = held.filter((event) => !event.outcome);
    if (!held.length) continue;
    if (!open.length) {
      if (!held.some((event) => event.outcome?.code === 'DONE')) break;
      streak++;
      continue;
    }
    const inProgress = week.isSame(thisWeek) && open.every((event) => event.start.date >= today);
    if (!inProgress) break;
  }
  return streak;
}
