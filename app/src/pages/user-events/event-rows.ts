import dayjs from 'dayjs';
import { followMark, FollowMark } from '../../providers/follow-mark';
import { EventRecord } from '../../providers/models/event-record';
import { stepKind } from '../../providers/step-code';

export interface MonthRow {
  type: 'month';
  /** Full month name without the year. */
  month: string;
}

export interface DateRow {
  type: 'date';
  /** The day as the backend formats it for display. */
  date: string;
  /** "YYYY-MM-DD" */
  dateunf: string;
}

export interface StepRow {
  type: 'step';
  id: number;
  /** Theme colour and icon of the step. */
  color: string;
  icon: string;
  step: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** How the step was followed; absent while it is still ahead. */
  mark?: Exclude<FollowMark, 'planned'>;
}

export type EventRow = MonthRow | DateRow | StepRow;

/**
 * Groups events that come in date order under a row per month and per day, marking each step
 * as followed by `today` ("YYYY-MM-DD"). Each call groups on its own, so a page that continues
 * the previous page's day repeats its rows.
 */
export function buildRows(events: readonly EventRecord[], stepName: (code: string) => string, today: string): EventRow[] {
  const rows: EventRow[] = [];
  let monthKey = '';
  let dayKey = '';
  for (const event of events) {
    const { timestamp } = event.start;
    // "YYYY-MM-DD HH:mm:ss": its first 7 and 10 characters are the month and the day.
    const month = timestamp.slice(0, 7);
    const day = timestamp.slice(0, 10);
    if (month !== monthKey) {
      monthKey = month;
      rows.push({ type: 'month', month: dayjs(`${month}-01`).format('MMMM') });
    }
    if (day !== dayKey) {
      dayKey = day;
      rows.push({ type: 'date', date: event.start.formated, dateunf: event.start.date });
    }
    const mark = followMark(event, today);
    rows.push({
      type: 'step',
      id: event.id,
      color: stepKind(event.step.code)?.themeColour ?? '',
      icon: stepKind(event.step.code)?.icon ?? 'color-fill-outline',
      step: stepName(event.step.code),
      date: event.start.date,
      ...(mark !== 'planned' ? { mark } : {}),
    });
  }
  return rows;
}
