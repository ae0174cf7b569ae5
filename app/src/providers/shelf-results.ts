// "What worked": how often each shelf product was used in a step marked done, and how it went.

import { EventRecord } from './models/event-record';
import { ShelfItemRecord } from './models/shelf';
import { usesItem } from './shelf-status';

export interface ShelfResult {
  /** Steps marked done that used the product. */
  used: number;
  /** Of those, the ones whose result the person rated good; null while no step carries a rating. */
  good: number | null;
}

type DoneStep = Pick<EventRecord, 'products' | 'shelf' | 'outcome'>;

/**
 * Whether a done step turned out well; undefined while the step carries no rating. Events hold
 * no rating yet: this is the one place that will read it once they do.
 */
function wentWell(_event: DoneStep): boolean | undefined {
  return undefined;
}

/** The results of each shelf product, by item id. */
export function shelfResults(shelf: readonly ShelfItemRecord[], events: readonly DoneStep[]): Map<number, ShelfResult> {
  const results = new Map<number, ShelfResult>(shelf.map((item) => [item.id, { used: 0, good: null }]));
  for (const event of events) {
    if (event.outcome?.code !== 'DONE') continue;
    const rating = wentWell(event);
    const uses = { products: event.products.map((link) => link.product.id), shelf: (event.shelf ?? []).map((link) => link.id) };
    for (const item of shelf) {
      if (!usesItem(uses, item)) continue;
      const result = results.get(item.id)!;
      result.used += 1;
      if (rating !== undefined) result.good = (result.good ?? 0) + (rating ? 1 : 0);
    }
  }
  return results;
}
