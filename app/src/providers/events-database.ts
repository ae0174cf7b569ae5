import { Injectable } from '@angular/core';
import { DBSchema, IDBPDatabase, openDB } from 'idb';
import { SlimCopy, SlimEvent } from './slim-events';

/** The copy without its events, kept under `events`; each month's events are kept under `events YYYY-MM`. */
type CopyHead = Omit<SlimCopy, 'events'> & { months: string[] };

interface EventsSchema extends DBSchema {
  // Each part is kept as its JSON text; earlier versions kept the whole copy as records.
  copies: { key: string; value: string | SlimCopy };
}

const HEAD = 'events';
const monthKey = (month: string) => `${HEAD} ${month}`;
/** Every month's key, and no other. */
const everyMonth = () => IDBKeyRange.bound(`${HEAD} `, `${HEAD} \uffff`);

/**
 * The device's database of the events copy: IndexedDB, on the web and in the phone's web view
 * alike, which holds many megabytes and reads without blocking the screen. The copy is kept month
 * by month, and a write puts only the months whose events changed since the last one: one mark
 * writes one month, not a year of history. Each part is kept as its JSON text: the browser hands a
 * text back at once and parses it in about half the time it takes to rebuild the same records from
 * its own format, and the start waits for that.
 */
@Injectable({ providedIn: 'root' })
export class EventsDatabase {
  private opened?: Promise<IDBPDatabase<EventsSchema>>;
  /** Each month's events as the database holds them, when known; unknown, a write puts every month. */
  private held?: Map<string, readonly SlimEvent[]>;

  /**
   * The stored copy, or nothing when there is none or the database cannot be opened; a text that
   * is not JSON comes back as it is, for the caller to find of no known shape.
   */
  async read(): Promise<unknown> {
    let head: unknown;
    let texts: unknown[];
    try {
      const db = await this.open();
      const transaction = db.transaction('copies');
      head = parsed(await transaction.store.get(HEAD));
      if (!isHead(head)) return head;
      texts = await Promise.all(head.months.map((month) => transaction.store.get(monthKey(month))));
    } catch {
      return undefined;
    }
    const months = texts.map(parsed);
    if (!months.every(Array.isArray)) return undefined;
    this.held = new Map(head.months.map((month, index) => [month, months[index] as SlimEvent[]]));
    const { months: _months, ...rest } = head;
    return { ...rest, events: months.flat() };
  }

  /** Rejects when the device refuses the write (a full disk, a quota). */
  async save(copy: SlimCopy): Promise<void> {
    const months = byMonth(copy.events);
    const held = this.held;
    // Until the write is known to have landed, what the database holds is not.
    this.held = undefined;
    const db = await this.open();
    const transaction = db.transaction('copies', 'readwrite');
    const { events: _events, ...rest } = copy;
    const writes: Promise<unknown>[] = [transaction.store.put(JSON.stringify({ ...rest, months: [...months.keys()] }), HEAD)];
    if (!held) writes.push(transaction.store.delete(everyMonth()));
    for (const [month, events] of months) {
      if (!held || !sameEvents(held.get(month), events)) writes.push(transaction.store.put(JSON.stringify(events), monthKey(month)));
    }
    for (const month of held?.keys() ?? []) if (!months.has(month)) writes.push(transaction.store.delete(monthKey(month)));
    await Promise.all([...writes, transaction.done]);
    this.held = months;
  }

  async drop(): Promise<void> {
    this.held = undefined;
    const transaction = (await this.open()).transaction('copies', 'readwrite');
    await Promise.all([transaction.store.delete(HEAD), transaction.store.delete(everyMonth()), transaction.done]);
  }

  private open(): Promise<IDBPDatabase<EventsSchema>> {
    if (!this.opened) {
      const opening = openDB<EventsSchema>('tressalia', 1, { upgrade: (db) => void db.createObjectStore('copies') });
      // A failed open is tried again at the next use.
      opening.catch(() => (this.opened = undefined));
      this.opened = opening;
    }
    return this.opened;
  }
}

/** A text's value, or the text itself when it is not JSON; any other value as it is. */
function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

function isHead(value: unknown): value is CopyHead {
  return typeof value === 'object' && value !== null && Array.isArray((value as Partial<CopyHead>).months);
}

function byMonth(events: readonly SlimEvent[]): Map<string, SlimEvent[]> {
  const months = new Map<string, SlimEvent[]>();
  for (const event of events) {
    const month = event.start.date.slice(0, 7);
    const list = months.get(month);
    if (list) list.push(event);
    else months.set(month, [event]);
  }
  return months;
}

/** The same records in the same order: a month whose events were not replaced is not written again. */
function sameEvents(held: readonly SlimEvent[] | undefined, events: readonly SlimEvent[]): boolean {
  return held?.length === events.length && held.every((event, index) => event === events[index]);
}
