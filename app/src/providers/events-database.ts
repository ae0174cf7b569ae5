import { Injectable } from '@angular/core';
import { DBSchema, IDBPDatabase, openDB } from 'idb';
import { SlimCopy } from './slim-events';

interface EventsSchema extends DBSchema {
  copies: { key: 'events'; value: SlimCopy };
}

/**
 * The device's database of the events copy: IndexedDB, on the web and in the phone's web view
 * alike, which holds many megabytes and reads without blocking the screen.
 */
@Injectable({ providedIn: 'root' })
export class EventsDatabase {
  private opened?: Promise<IDBPDatabase<EventsSchema>>;

  /** The stored copy, or nothing when there is none or the database cannot be opened. */
  async read(): Promise<unknown> {
    try {
      return await (await this.open()).get('copies', 'events');
    } catch {
      return undefined;
    }
  }

  /** Rejects when the device refuses the write (a full disk, a quota). */
  async save(copy: SlimCopy): Promise<void> {
    await (await this.open()).put('copies', copy, 'events');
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
