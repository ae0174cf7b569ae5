import { servedPictureAddress } from '../catalogue/picture-addresses.js';
import { searchForm } from '../catalogue/search-text.js';
import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { PRODUCT_TYPES } from '@tressalia/contract';
import { SEED_PRODUCTS, SEED_RECIPES } from './catalogue-data.js';

/** Product types, brands, products and recipes, once, into an empty catalogue. */
export async function seedCatalogue(db: Db, publicUrl: string): Promise<void> {
  await inTransaction(db, async (tx) => {
    const existing = await tx.selectFrom('product_types').select('id').limit(1).executeTakeFirst();
    if (existing) return;
    await tx.insertInto('product_types').values([...PRODUCT_TYPES]).execute();

    const brandIds = new Map<string, number>();
    for (const name of new Set(SEED_PRODUCTS.map((product) => product.brand))) {
      const { id } = await tx.insertInto('brands').values({ name }).returning('id').executeTakeFirstOrThrow();
      brandIds.set(name, id);
    }
    const typeNames = new Map<string, string>(PRODUCT_TYPES.map((type) => [type.id, type.name]));
    await tx
      .insertInto('products')
      .values(
        SEED_PRODUCTS.map((product) => ({
          name: product.name,
          brand_id: brandIds.get(product.brand)!,
          type_id: product.type,
          picture: product.picture ? servedPictureAddress(publicUrl, 'products', product.picture) : null,
          score: product.score ?? null,
          steps: product.steps.join(','),
          search_text: searchForm(`${product.name} ${product.brand} ${typeNames.get(product.type)}`),
        })),
      )
      .execute();
    await tx
      .insertInto('recipes')
      .values(
        SEED_RECIPES.map((recipe) => ({
          title: recipe.title,
          note: recipe.note,
          author_name: recipe.author,
          picture: recipe.picture ? servedPictureAddress(publicUrl, 'recipes', recipe.picture) : null,
        })),
      )
      .execute();
  });
}
