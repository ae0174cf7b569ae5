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

const sunday = (day: Dayjs) => day.subtract(day.day(), 'day');

/** The figures of the progress screen, from the events of the followed schedule. */
export function progressOf(events: readonly Followed[], today: string): Progress {
  const now = dayjs(today);
  const month = today.slice(0, 7);
  const monthly: Tally = { planned: 0, done: 0 };
  const byWeek = new Map<string, Followed[]>();
  for (const event of events) {
    if (event.start.date.startsWith(month)) {
      monthly.planned++;
      if (event.outcome?.code === 'DONE') monthly.done++;
    }
    const week = sunday(dayjs(event.start.date)).format(DAY_FORMAT);
    byWeek.set(week, [...(byWeek.get(week) ?? []), event]);
  }

  const thisWeek = sunday(now);
  const weeks: WeekProgress[] = [];
  // A new person sees the weeks since the first step, not a row of empty bars before it.
  const first = [...byWeek.keys()].sort()[0];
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

  return { month: monthly, weeks, streak: streakOf(byWeek, thisWeek, today) };
}

/**
 * Counts back from this week. A week counts when every step in it is recorded and at least
 * one was done: skipping them all ends the run. This week, while it still holds open steps
 * from today on and none missed, neither counts nor ends the run; a week with nothing
 * planned is passed over.
 */
function streakOf(byWeek: ReadonlyMap<string, Followed[]>, thisWeek: Dayjs, today: string): number {
  const earliest = [...byWeek.keys()].sort()[0];
  let streak = 0;
  for (let week = thisWeek; earliest !== undefined && week.format(DAY_FORMAT) >= earliest; week = week.subtract(1, 'week')) {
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
