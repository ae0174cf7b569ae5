import type { ProductRecord, RecipeRecord, StepCode } from '@tressalia/contract';
import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import { IN_LIST_SIZE } from '../db/in-list.js';

export interface ProductRow {
  id: number;
  name: string;
  brand_name: string;
  type_id: string;
  type_name: string;
  picture: string | null;
  score: number | null;
  steps: string;
}

export function productQuery(db: Db | Tx) {
  return db
    .selectFrom('products')
    .innerJoin('brands', 'brands.id', 'products.brand_id')
    .innerJoin('product_types', 'product_types.id', 'products.type_id')
    .select([
      'products.id',
      'products.name',
      'brands.name as brand_name',
      'products.type_id',
      'product_types.name as type_name',
      'products.picture',
      'products.score',
      'products.steps',
    ]);
}

export function productRecord(row: ProductRow): ProductRecord {
  return {
    id: row.id,
    name: row.name,
    brand: { name: row.brand_name },
    type: { id: row.type_id, name: row.type_name },
    steps: row.steps ? (row.steps.split(',') as StepCode[]) : [],
    ...(row.picture !== null ? { picture: row.picture } : {}),
    ...(row.score !== null ? { score: Number(row.score) } : {}),
  };
}

async function inChunks<R>(ids: readonly number[], load: (chunk: number[]) => Promise<[number, R][]>): Promise<Map<number, R>> {
  const wanted = [...new Set(ids)];
  const found = new Map<number, R>();
  for (let i = 0; i < wanted.length; i += IN_LIST_SIZE) {
    for (const [id, record] of await load(wanted.slice(i, i + IN_LIST_SIZE))) found.set(id, record);
  }
  return found;
}

/** Product records by id; ids the catalogue does not hold are left out. */
export function productRecordsByIds(db: Db | Tx, ids: readonly number[]): Promise<Map<number, ProductRecord>> {
  return inChunks(ids, async (chunk) => {
    const rows = await productQuery(db).where('products.id', 'in', chunk).execute();
    return rows.map((row) => [row.id, productRecord(row)]);
  });
}

/** Recipe records by id; ids the catalogue does not hold are left out. */
export function recipeRecordsByIds(db: Db | Tx, ids: readonly number[]): Promise<Map<number, RecipeRecord>> {
  return inChunks(ids, async (chunk) => {
    const rows = await db.selectFrom('recipes').selectAll().where('id', 'in', chunk).execute();
    return rows.map((row): [number, RecipeRecord] => [
      row.id,
      {
        id: row.id,
        title: row.title,
        note: row.note,
        ...(row.picture !== null ? { picture: row.picture } : {}),
        user: { name: row.author_name },
      },
    ]);
  });
}
