import type { Generated } from 'kysely';

export interface ProductTypesTable {
  /** A digit text, "1" to "6". */
  id: string;
  name: string;
}

export interface BrandsTable {
  id: Generated<number>;
  name: string;
}

export interface ProductsTable {
  id: Generated<number>;
  name: string;
  brand_id: number;
  type_id: string;
  /** File name under the served product pictures, or null. */
  picture: string | null;
  score: number | null;
  /** The step codes the product serves, comma separated ("UME,NUT"); empty for none in particular. */
  steps: Generated<string>;
  /** Name, brand and type, lower-cased and without accents, for searching. */
  search_text: string;
}

export interface RecipesTable {
  id: Generated<number>;
  title: string;
  note: string;
  picture: string | null;
  author_name: string;
}
