import { ProductRecord, RecipeRecord } from './product';

/** One pick for a step; the same record may be picked more than once. */
export type StepItem = { kind: 'product'; record: ProductRecord } | { kind: 'recipe'; record: RecipeRecord };
