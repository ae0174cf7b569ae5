import { ProductRecord, RecipeRecord } from './product';
import { StepCodeValue } from './step';

export interface ProductLink {
  product: ProductRecord;
  components?: unknown[];
}

export interface RecipeLink {
  recipe: RecipeRecord;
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
}
