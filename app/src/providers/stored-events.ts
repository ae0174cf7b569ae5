import { Injectable, inject } from '@angular/core';
import { LocalStore } from './local-store';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';

/**
 * The stored copy of the events: the reply of the last stored event load, with its
 * `_links`. Read by every screen that draws it and by the reminders; written only by
 * `EventSync`, the reload cycle.
 */
@Injectable({ providedIn: 'root' })
export class StoredEvents {
  private readonly store = inject(LocalStore);

  /** The whole stored reply, or nothing when no copy is stored. */
  reply(): Envelope<EventRecord[]> | undefined {
    return this.store.getJson<Envelope<EventRecord[]>>('events');
  }

  /** The stored events; none when no copy is stored. */
  events(): EventRecord[] {
    return this.reply()?.data ?? [];
  }

  /** Keeps a reply with events and sets `hasevent`; a reply without any removes the copy. */
  keep(reply: Envelope<EventRecord[]>): void {
    if (reply.data?.length) {
      this.store.set('events', JSON.stringify(reply));
      this.store.set('hasevent', 'true');
    } else {
      this.store.remove('events');
      this.store.set('hasevent', 'false');
    }
  }

  /** Forgets the copy and the flag, as for a device nobody has signed in on. */
  clear(): void {
    this.store.remove('events');
    this.store.remove('hasevent');
  }
}
