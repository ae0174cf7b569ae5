import { Injectable } from '@angular/core';
import { DBSchema, IDBPDatabase, openDB } from 'idb';
import { SlimCopy } from './slim-events';

interface EventsSchema extends DBSchema {
  // Earlier versions kept the copy as records rather than as its text.
  copies: { key: 'events'; value: string | SlimCopy };
}

/**
 * The device's database of the events copy: IndexedDB, on the web and in the phone's web view
 * alike, which holds many megabytes and reads without blocking the screen. The copy is kept as its
 * JSON text: the browser hands a text back at once and parses it in about half the time it takes
 * to rebuild the same records from its own format, and the start waits for that.
 */
@Injectable({ providedIn: 'root' })
export class EventsDatabase {
  private opened?: Promise<IDBPDatabase<EventsSchema>>;

  /**
   * The stored copy, or nothing when there is none or the database cannot be opened; a text that
   * is not JSON comes back as it is, for the caller to find of no known shape.
   */
  async read(): Promise<unknown> {
    let value: unknown;
    try {
      value = await (await this.open()).get('copies', 'events');
    } catch {
      return undefined;
    }
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  }

  /** Rejects when the device refuses the write (a full disk, a quota). */
  async save(copy: SlimCopy): Promise<void> {
    await (await this.open()).put('copies', JSON.stringify(copy), 'events');
  }

  async drop(): Promise<void> {
    await (await this.open()).delete('copies', 'events');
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
