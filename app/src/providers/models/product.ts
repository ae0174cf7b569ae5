import type { ProductRecord, RecipeRecord, StepCode } from '@tressalia/contract';

export type { ProductRecord, RecipeRecord };

/** Payload of `product:selected`: what the picker picked and the step it was opened for. */
export interface ProductSelection {
  product?: ProductRecord;
  recipe?: RecipeRecord;
  etapa?: StepCode;
}
