import { OutcomeCode } from './event-record';
import { StepCodeValue, YesNo } from './step';

/** One marked weekday of the day plan being built. */
export interface ScheduleDayEntry {
  week: number;
  day: number;
  step: StepCodeValue;
}

/** A product or recipe attached to a step kind. */
export interface StepAttachment {
  type: StepCodeValue;
  id: number;
}

export interface NewScheduleBody {
  title: string;
  note?: string;
  repeat: number;
  period: 'M' | 'T' | 'N';
  time: string;
  remember: YesNo;
  publish: YesNo;
  numberweeks: number;
  products: StepAttachment[];
  recipes: StepAttachment[];
  weeks: ScheduleDayEntry[];
  startdate: string;
}

export interface ScheduleChangeBody {
  id: number;
  title: string;
  note?: string | null;
  weeks: number;
  time?: string;
  type: 'PUB' | 'PRI';
  remember: YesNo;
  period: 'M';
  repeat: number;
  /** "YYYY-MM-DD": a new first day for the schedule the user follows. */
  startdate?: string;
}

export interface ApplyBody {
  id: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  start: string;
  repeat: number;
}

export interface NewEventBody {
  /** Left out when no step was chosen; the backend then refuses the event. */
  step?: StepCodeValue;
  remember: YesNo;
  note?: string | null;
  products: number[];
  recipes: number[];
  /** "YYYY-MM-DD HH:mm:ss" */
  start: string;
}

export interface EventChangeBody extends NewEventBody {
  id: number;
}

export interface AlarmBody {
  /** Left out when the switch was never set. */
  remember?: YesNo;
  /** "YYYY-MM-DD HH:mm:ss" */
  start: string;
}

/** Marks an event done or skipped, or clears the mark with a null code. */
export interface OutcomeBody {
  code: OutcomeCode | null;
  /** "YYYY-MM-DD HH:mm:ss" on the phone's clock. */
  at?: string;
}

/** Moves the followed schedule's events dated on or after `from` by 1 to 7 days. */
export interface PostponeBody {
  /** "YYYY-MM-DD" */
  from: string;
  days: number;
}

/** A record naming only what an operation acts on. */
export interface IdRecord {
  id: number;
}
