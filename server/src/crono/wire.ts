// Records and bodies of the schedule and event resources as they cross the wire.

import type { ProductRecord, RecipeRecord } from '../catalogue/records.js';
import type { StepCode } from './steps.js';

export type YesNo = 'S' | 'N';
export type Visibility = 'PUB' | 'PRI';
/** Counts arrive as numbers or as digit texts, depending on the app's controls. */
export type Count = number | string;

/** The reply of an operation on one record. */
export interface RecordReply<T> {
  data: T;
}

export interface ProductLink {
  product: ProductRecord;
  /** Ingredients of the product; the catalogue keeps none yet. */
  components: string[];
}

export interface RecipeLink {
  recipe: RecipeRecord;
}

export type OutcomeCode = 'DONE' | 'SKIP';

/** What the person recorded about an event: done or skipped, at "YYYY-MM-DD HH:mm:ss". */
export interface Outcome {
  code: OutcomeCode;
  at: string;
}

export interface EventRecord {
  id: number;
  start: { date: string; time: string; timestamp: string; formated: string };
  status: { code: string; name: string };
  step: { code: StepCode; name: string };
  note?: string;
  products: ProductLink[];
  recipes: RecipeLink[];
  /** Null until the person marks the event done or skipped. */
  outcome: Outcome | null;
  /** The schedule whose application placed the event, and whether the user follows it now; null for hand-made events. */
  schedule: { id: number; current: boolean } | null;
}

export interface CycleEntry {
  week: number;
  day: number;
  step: StepCode;
  time: string;
}

export interface ScheduleAuthor {
  name: string;
  hair?: { type: string };
  picture?: string;
}

export interface ScheduleRecord {
  id: number;
  title: string;
  note?: string;
  weeks: number;
  repeat: number;
  remember: YesNo;
  type: Visibility;
  cicles: CycleEntry[];
  me: boolean;
  mecurrent: boolean;
  mehavecrono: boolean;
  /** First day of the user's application, when this is the schedule followed and the day is known. */
  mestart?: string;
  user: ScheduleAuthor;
}

export interface StepAttachment {
  type: StepCode;
  id: number;
}

export interface PlanEntryBody {
  week: number;
  day: number;
  step: StepCode;
}

export interface NewScheduleBody {
  title: string;
  note?: string | null;
  repeat: Count;
  period?: string;
  time: string;
  remember: YesNo;
  publish: YesNo;
  numberweeks: Count;
  products?: StepAttachment[];
  recipes?: StepAttachment[];
  weeks: PlanEntryBody[];
  startdate: string;
}

export interface ScheduleChangeBody {
  id: Count;
  title: string;
  note?: string | null;
  weeks: Count;
  time?: string;
  type: Visibility;
  remember: YesNo;
  period?: string;
  repeat: Count;
  /** A new first day for the schedule the author follows; its events are placed again. */
  startdate?: string;
}

export interface ApplyBody {
  id: Count;
  start: string;
  repeat: Count;
}

export interface NewEventBody {
  step?: StepCode;
  remember?: YesNo;
  note?: string | null;
  products?: number[];
  recipes?: number[];
  start?: string;
}

export interface EventChangeBody extends NewEventBody {
  id: Count;
}

/** Sets an event's outcome, or clears it with a null code; `at` defaults to the server's clock. */
export interface OutcomeBody {
  code: OutcomeCode | null;
  at?: string;
}

/** Moves the followed schedule's events from a day on by a number of days. */
export interface PostponeBody {
  from: string;
  days: number;
}

export interface AlarmBody {
  remember?: YesNo;
  start: string;
}
