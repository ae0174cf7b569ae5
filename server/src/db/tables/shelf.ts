import type { Generated } from 'kysely';

export interface ShelfItemsTable {
  id: Generated<number>;
  user_id: number;
  /** The catalogue product, or null for one the person described. */
  product_id: number | null;
  name: string;
  brand: string;
  category: string;
  /** "YYYY-MM-DD" or null. */
  opened_on: string | null;
  pao_months: number | null;
  printed_expiry: string | null;
  /** 1 while the person is running low on it. */
  low: number;
  created_at: string;
}

/** A product of the person's own used by one of their events. */
export interface EventShelfItemsTable {
  id: Generated<number>;
  event_id: number;
  shelf_item_id: number;
}
