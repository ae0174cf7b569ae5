export type { EventRecord, Outcome, ProductLink, RecipeLink } from '@tressalia/contract';
