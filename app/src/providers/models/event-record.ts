export type { EventRecord, Outcome, OutcomeCode, ProductLink, RecipeLink } from '@tressalia/contract';
