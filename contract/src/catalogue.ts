// Products and recipes as the app receives them.

import Type, { type Static } from 'typebox';
import { Step } from './formats.js';

export const ProductRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  brand: Type.Object({ name: Type.String() }),
  /** A digit text, "1" to "6", compared as text. */
  type: Type.Object({ id: Type.String(), name: Type.String() }),
  picture: Type.Optional(Type.String()),
  score: Type.Optional(Type.Number()),
  /** The steps the product is made for; empty when it goes with every wash. Copies stored before it lack it. */
  steps: Type.Optional(Type.Array(Step)),
});
export type ProductRecord = Static<typeof ProductRecord>;

export const RecipeRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  note: Type.String(),
  picture: Type.Optional(Type.String()),
  user: Type.Object({ name: Type.String() }),
});
export type RecipeRecord = Static<typeof RecipeRecord>;

export const PRODUCT_SORTS = ['-random', 'name', '-name', 'id', '-id'] as const;
export type ProductSort = (typeof PRODUCT_SORTS)[number];

const WholeNumber = Type.String({ pattern: '^[1-9][0-9]{0,9}$' });

/** The query of a product listing; `seed` fixes a random order across pages. */
export const ProductsQuery = Type.Object(
  {
    sort: Type.Optional(Type.Enum(PRODUCT_SORTS)),
    search: Type.Optional(Type.String({ maxLength: 200 })),
    /** Only the products made for this step. */
    step: Type.Optional(Step),
    seed: Type.Optional(WholeNumber),
    per_page: Type.Optional(WholeNumber),
    page: Type.Optional(WholeNumber),
  },
  { additionalProperties: false },
);
export type ProductsQuery = Static<typeof ProductsQuery>;

/** The catalogue's product types, with the backend's Portuguese names (the app maps them to its texts). */
export const PRODUCT_TYPES = [
  { id: '1', name: 'Xampu' },
  { id: '2', name: 'Condicionador' },
  { id: '3', name: 'Máscara' },
  { id: '4', name: 'Creme para pentear' },
  { id: '5', name: 'Gel' },
  { id: '6', name: 'Outros' },
] as const;
