// Refuses references to products or recipes that the catalogue does not hold.

import type { Tx } from '../db/transaction.js';
import { cronoMessages } from './messages.js';
import { Invalid } from '../domain/errors.js';

async function firstMissing(tx: Tx, table: 'products' | 'recipes', ids: number[]): Promise<number | undefined> {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return undefined;
  const found = await tx.selectFrom(table).select('id').where('id', 'in', wanted).execute();
  const known = new Set(found.map((row) => row.id));
  return wanted.find((id) => !known.has(id));
}

export async function requireCatalogueItems(tx: Tx, productIds: number[], recipeIds: number[]): Promise<void> {
  const product = await firstMissing(tx, 'products', productIds);
  if (product !== undefined) throw new Invalid(cronoMessages.unknownProduct, { id: product });
  const recipe = await firstMissing(tx, 'recipes', recipeIds);
  if (recipe !== undefined) throw new Invalid(cronoMessages.unknownRecipe, { id: recipe });
}
