import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { PRODUCT_TYPES } from './catalogue-data.js';

/** Product types, brands, products and recipes, once, into an empty catalogue. */
export async function seedCatalogue(db: Db): Promise<void> {
  await inTransaction(db, async (tx) => {
    const existing = await tx.selectFrom('product_types').select('id').limit(1).executeTakeFirst();
    if (existing) return;
    await tx.insertInto('product_types').values(PRODUCT_TYPES).execute();
  });
}
