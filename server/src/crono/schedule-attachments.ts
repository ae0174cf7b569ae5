/*
 * Works in two rounds because the catalogue ids are known only once the schedule's attachment rows
 * are in. The rows, not the catalogue maps, decide the order and the step of each result.
 */
import type { StepCode, StepProduct, StepRecipe } from '@tressalia/contract';
import { productRecordsByIds, recipeRecordsByIds } from '../catalogue/records.js';
import type { Db } from '../db/database.js';

/** The products and recipes a schedule suggests for its steps, so that they can be seen before applying it. */
export async function scheduleAttachments(db: Db, scheduleId: number): Promise<{ products: StepProduct[]; recipes: StepRecipe[] }> {
  const [productRows, recipeRows] = await Promise.all([
    db.selectFrom('schedule_products').select(['step', 'product_id']).where('schedule_id', '=', scheduleId).orderBy('id').execute(),
    db.selectFrom('schedule_recipes').select(['step', 'recipe_id']).where('schedule_id', '=', scheduleId).orderBy('id').execute(),
  ]);
  const [products, recipes] = await Promise.all([
    productRecordsByIds(db, productRows.map((row) => row.product_id)),
    recipeRecordsByIds(db, recipeRows.map((row) => row.recipe_id)),
  ]);
  return {
    products: productRows.flatMap((row) => {
      // A row whose product has no record yields an empty list, which `flatMap` drops, so no step
      // comes out without its product. A product attached to two steps yields two entries.
      const product = products.get(row.product_id);
      return product ? [{ step: row.step as StepCode, product }] : [];
    }),
    recipes: recipeRows.flatMap((row) => {
      const recipe = recipes.get(row.recipe_id);
      return recipe ? [{ step: row.step as StepCode, recipe }] : [];
    }),
  };
}
