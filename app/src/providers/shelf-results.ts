// "What worked": how often each shelf product was used in a step marked done, and how it went.

import { EventRecord } from './models/event-record';
import { ShelfItemRecord } from './models/shelf';

export interface ShelfResult {
  /** Steps marked done that used the product. */
  used: number;
  /** Of those, the ones whose result the person rated good; null while no step carries a rating. */
  good: number | null;
}

type DoneStep = Pick<EventRecord, 'products' | 'outcome'>;

/**
 * Whether a done step turned out well; undefined while the step carries no rating. Events hold
 * no rating yet: this is the one place that will read it once they do.
 */
function wentWell(_event: DoneStep): boolean | undefined {
  return undefined;
}

/** The results of each shelf product, by item id; own products, outside the catalogue, count none. */
export function shelfResults(shelf: readonly ShelfItemRecord[], events: readonly DoneStep[]): Map<number, ShelfResult> {
  const results = new Map<number, ShelfResult>(shelf.map((item) => [item.id, { used: 0, good: null }]));
  for (const event of events) {
    if (event.outcome?.code !== 'DONE') continue;
    const rating = wentWell(event);
    for (const item of shelf) {
      if (item.product_id === null || !event.products.some((link) => link.product.id === item.product_id)) continue;
      const result = results.get(item.id)!;
      result.used += 1;
      if (rating !== undefined) result.good = (result.good ?? 0) + (rating ? 1 : 0);
    }
  }
  return results;
}
