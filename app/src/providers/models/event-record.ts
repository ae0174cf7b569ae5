import { ProductRecord, RecipeRecord } from './product';
import { StepCodeValue } from './step';

export interface ProductLink {
  product: ProductRecord;
  components?: unknown[];
}

export interface RecipeLink {
  recipe: RecipeRecord;
}

export type OutcomeCode = 'DONE' | 'SKIP';

/** What the person recorded about an event. */
export interface Outcome {
  code: OutcomeCode;
  /** "YYYY-MM-DD HH:mm:ss" */
  at: string;
}

/** One dated event of the user. */
export interface EventRecord {
  id: number;
  start: {
    /** "YYYY-MM-DD" */
    date: string;
    /** "HH:mm:ss" */
    time: string;
    /** "YYYY-MM-DD HH:mm:ss", wall-clock time of the phone */
    timestamp: string;
    formated: string;
  };
  /** "PEN" while the reminder is on. */
  status: { code: string; name: string };
  step: { code: StepCodeValue; name: string };
  note?: string | null;
  products?: ProductLink[];
  recipes?: RecipeLink[];
  /** Null, or missing in copies stored by older versions, until the person marks the event. */
  outcome?: Outcome | null;
  /** The schedule whose application placed the event; null for hand-made events. */
  schedule?: { id: number; current: boolean } | null;
}
