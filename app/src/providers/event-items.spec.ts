/*
 * Checks the list built from an event's products, shelf products and recipes, and the ids taken
 * back out of it by kind. Names are passed through untranslated, as the tests look at order and
 * ids.
 */
import { eventRecord, product, recipe } from '../testing/event-fixtures';
import { eventItems, itemIds } from './event-items';

describe('the items of an event', () => {
  const event = {
    ...eventRecord(1, 'HID'),
    products: [{ product: product(5), components: [] }],
    shelf: [{ id: 7, name: 'Óleo da vó', brand: 'Caseiro' }],
    recipes: [{ recipe: recipe(9) }],
  };

  it('lists the products, then the own shelf products, then the recipes, and sends each kind back apart', () => {
    const items = eventItems(event, (value) => value);
    expect(items.map((item) => item.type)).toEqual(['product', 'shelf', 'recipe']);
    expect(itemIds(items)).toEqual({ products: [5], recipes: [9], shelf: [7] });
  });

  // An empty shelf list in the result would fail here, while toEqual treats a member set to
  // undefined like an absent one.
  it('sends no shelf member for an event without own products', () => {
    expect(itemIds(eventItems({ ...event, shelf: undefined }, (value) => value))).toEqual({ products: [5], recipes: [9] });
  });
});
