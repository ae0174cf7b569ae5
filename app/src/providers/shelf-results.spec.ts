/*
 * Checks how done steps are counted per shelf product, with small builders for shelf items and for
 * events that carry product links, shelf links and an outcome.
 */
import { eventOn, product } from '../testing/event-fixtures';
import { EventRecord } from './models/event-record';
import { ShelfItemRecord } from './models/shelf';
import { shelfResults } from './shelf-results';

function item(id: number, productId: number | null): ShelfItemRecord {
  return { id, product_id: productId, name: `Item ${id}`, brand: '', category: '', opened_on: null, pao_months: null, printed_expiry: null, low: false, expires_on: null };
}

/**
 * A null `code` makes the whole outcome null, which is an open step.
 */
function step(id: number, productIds: number[], code: 'DONE' | 'SKIP' | null, shelfIds: number[] = []): EventRecord {
  return {
    ...eventOn(id, '2027-02-01'),
    products: productIds.map((productId) => ({ product: product(productId), components: [] })),
    shelf: shelfIds.map((shelfId) => ({ id: shelfId, name: `Item ${shelfId}`, brand: '' })),
    outcome: code && { code, at: '2027-02-01 10:00:00' },
  };
}

describe('what worked', () => {
  // Item 1 has catalogue id 10, done in steps 1 and 2, so 2; the skip of step 3 adds nothing. Item
  // 2 gets step 1 only, since step 4 is open. `good` stays null because no step carries a rating.
  it('counts the done steps that used each shelf product, own ones by their shelf id, not the skipped or open ones', () => {
    const shelf = [item(1, 10), item(2, 11), item(3, null)];
    const events = [
      step(1, [10, 11], 'DONE'),
      step(2, [10], 'DONE'),
      step(3, [10], 'SKIP'),
      step(4, [11], null),
      step(5, [12], 'DONE', [3]),
      step(6, [3], 'DONE'),
    ];
    // The own product 3 counts by its shelf id; catalogue product 3 is another product.
    expect(Object.fromEntries(shelfResults(shelf, events))).toEqual({
      1: { used: 2, good: null },
      2: { used: 1, good: null },
      3: { used: 1, good: null },
    });
  });
});
