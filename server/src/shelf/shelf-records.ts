/*
 * Turns a shelf_items row into the record the service returns, with the expiry day worked out on
 * each read.
 */
import type { Selectable } from 'kysely';
import { expiresOn, type ShelfItemRecord } from '@tressalia/contract';
import type { ShelfItemsTable } from '../db/tables/shelf.js';

export type ShelfRow = Selectable<ShelfItemsTable>;

export function shelfRecord(row: ShelfRow): ShelfItemRecord {
  // A null pao_months has to stay null, because Number(null) would make it 0 months.
  const fields = {
    opened_on: row.opened_on,
    pao_months: row.pao_months === null ? null : Number(row.pao_months),
    printed_expiry: row.printed_expiry,
  };
  return {
    id: row.id,
    product_id: row.product_id,
    name: row.name,
    brand: row.brand,
    category: row.category,
    ...fields,
    low: Number(row.low) === 1,
    expires_on: expiresOn(fields),
  };
}
