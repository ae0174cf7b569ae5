import { StepCodeValue } from './step';

export interface ProductRecord {
  id: number;
  name: string;
  brand: { name: string };
  /** A digit text "1" to "6", compared as text. */
  type: { id: string; name: string };
  picture?: string | null;
  score?: number | null;
}

export interface RecipeRecord {
  id: number;
  title: string;
  note: string;
  picture?: string | null;
  user: { name: string };
}

/** Payload of `product:selected`: what the picker picked and the step it was opened for. */
export interface ProductSelection {
  product?: ProductRecord;
  recipe?: RecipeRecord;
  etapa?: StepCodeValue;
}
