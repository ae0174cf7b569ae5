import { PRODUCT_TYPES } from '@tressalia/contract';
import { ProductRecord } from './models/product';
import { ShelfItemRecord } from './models/shelf';

/** The catalogue's product types by the backend's names: a catalogue product's category is its type's name. */
export const SHELF_CATEGORIES = PRODUCT_TYPES;

/** The catalogue product of a shelf item, as the product picker hands it on; none for an own product. */
export function shelfProduct(item: ShelfItemRecord): ProductRecord | undefined {
  if (item.product_id === null) return undefined;
  const type = SHELF_CATEGORIES.find((category) => category.name === item.category);
  return { id: item.product_id, name: item.name, brand: { name: item.brand }, type: { id: type?.id ?? '6', name: item.category } };
}
