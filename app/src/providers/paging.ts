import { computed, signal } from '@angular/core';
import { Envelope } from './models/envelope';

/** Only a non-empty path names a further page; false, the empty text and a missing link do not. */
export function nextPage(next: unknown): string | undefined {
  return typeof next === 'string' && next ? next : undefined;
}

/**
 * The endless-list state of a paged screen: the shown records, the path of the next
 * page and whether the list may ask for more. Only replies of the newest listing
 * (the last `reset`) reach the list; replies of superseded listings are dropped.
 */
export class PagedList<T, R = T> {
  readonly items = signal<R[]>([]);
  /** The endless list is switched on. */
  readonly enabled = signal(true);
  /** The listing has ended without a single record. */
  readonly empty = computed(() => !this.enabled() && this.items().length === 0);
  private next: (() => Promise<Envelope<T[]> | undefined>) | undefined;
  private listing = 0;
  /** The listing whose page is being loaded; a second step meanwhile would load that page twice. */
  private pending: number | undefined;

  constructor(
    /** Loads the page at a path: the `next` link of the previous reply. */
    private readonly load: (path: string) => Promise<Envelope<T[]> | undefined>,
    private readonly prepare: (record: T) => R = (record) => record as unknown as R,
  ) {}

  /** Empties the list and loads the first page of a new listing: the page at a path, or what `first` yields. */
  reset(first: string | (() => Promise<Envelope<T[]> | undefined>)): Promise<void> {
    this.listing++;
    this.items.set([]);
    this.enabled.set(true);
    this.next = typeof first === 'string' ? () => this.load(first) : first;
    return this.step();
  }

  /**
   * Loads the next page and appends it. A failure of the newest listing is thrown for
   * the screen to show; the shown records stay.
   */
  async step(): Promise<void> {
    const listing = this.listing;
    const load = this.next;
    if (!load || this.pending === listing) return;
    this.pending = listing;
    try {
      const reply = await load();
      if (listing !== this.listing || !reply) return;
      this.items.update((items) => [...items, ...(reply.data ?? []).map(this.prepare)]);
      const link = nextPage(reply._links?.next);
      this.next = link ? () => this.load(link) : undefined;
      if (!this.next) this.enabled.set(false);
    } catch (failure) {
      if (listing === this.listing) throw failure;
    } finally {
      if (this.pending === listing) this.pending = undefined;
    }
  }
}
