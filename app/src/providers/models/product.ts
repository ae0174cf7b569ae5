import type { ProductRecord, RecipeRecord, ShelfLink, StepCode } from '@tressalia/contract';

export type { ProductRecord, RecipeRecord };

/** The product picker's result: what it picked and the step it was opened for. */
export interface ProductSelection {
  product?: ProductRecord;
  recipe?: RecipeRecord;
  /** A product of the person's own from the shelf, offered only where an event is edited. */
  shelf?: ShelfLink;
  etapa?: StepCode;
}
