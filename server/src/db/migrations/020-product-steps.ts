import type { Kysely } from 'kysely';
import { SEED_PRODUCTS } from '../../seed/catalogue-data.js';

// Products learn the steps they serve, so that a step's picker can offer them; the ready-made
// catalogue already stored gets the steps it is seeded with now.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('products').addColumn('steps', 'text', (column) => column.notNull().defaultTo('')).execute();
  for (const product of SEED_PRODUCTS) {
    if (product.steps.length === 0) continue;
    await db
      .updateTable('products')
      .set({ steps: product.steps.join(',') })
      .where('name', '=', product.name)
      .where('brand_id', 'in', db.selectFrom('brands').select('id').where('name', '=', product.brand))
      .execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('products').dropColumn('steps').execute();
}
