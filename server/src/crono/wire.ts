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

export interface EventRecord {
  id: number;
  start: { date: string; time: string; timestamp: string; formated: string };
  status: { code: string; name: string };
  step: { code: StepCode; name: string };
  note?: string;
  products: ProductLink[];
  recipes: RecipeLink[];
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

export interface AlarmBody {
  remember?: YesNo;
  start: string;
}
