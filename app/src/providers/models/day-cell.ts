import { FollowMark } from '../follow-mark';
import { EventRecord } from './event-record';
import { StepCodeValue } from './step';

/** One event placed on the month grid. */
export interface EventMark {
  date: string;
  type: StepCodeValue;
  item: EventRecord;
}

/** A step's badge on a day of the month grid. */
export interface DayBadge {
  css: string;
  /** What screen readers say: the step, and how it was followed. */
  label: string;
  /** The step's letter, or ✓ once done. */
  text: string;
}

/** One day of the month grid. */
export interface DayCell {
  /** "01" to "31" */
  day: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** The day written out, as screen readers say it: "23 de dezembro de 2026". */
  name?: string;
  prevmonth: boolean;
  nextmonth: boolean;
  currentday: boolean;
  events: EventMark[];
  haseventhid: boolean;
  haseventnut: boolean;
  haseventres: boolean;
  haseventume: boolean;
  /** How each step present on the day was followed: what was recorded, and what is still open. */
  marks?: Partial<Record<StepCodeValue, FollowMark[]>>;
  /** The badges drawn on the day, in the order of the steps. */
  badges?: DayBadge[];
}
