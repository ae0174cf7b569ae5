import { Injectable, computed, inject } from '@angular/core';
import { isEventList } from '@tressalia/contract';
import { LocalStore } from './local-store';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';

/** What the device holds: the events of the last load, the server's word that there are none, or nothing to trust. */
export type StoredCopy = { kind: 'events'; reply: Envelope<EventRecord[]> } | { kind: 'none' } | { kind: 'unknown' };

/**
 * Where the copy of the events lives on the device: the keys `events` and `hasevent` of the
 * store. Only `StoredEvents` uses it, so another place (a database) can replace it alone.
 */
@Injectable({ providedIn: 'root' })
export class EventPersistence {
  private readonly store = inject(LocalStore);
  private parsed?: { text: string; reply: Envelope<EventRecord[]> | undefined };

  /**
   * The copy, checked against the records' schema: a damaged copy, or one the flag
   * disagrees with, is nothing to trust. Parsed and checked again only when its text changes.
   */
  readonly copy = computed<StoredCopy>(() => {
    const flag = this.store.get('hasevent');
    const text = this.store.get('events');
    const reply = text ? this.parse(text) : undefined;
    if (reply && flag !== 'false') return { kind: 'events', reply };
    if (flag === 'false' && !text) return { kind: 'none' };
    return { kind: 'unknown' };
  });

  /** Forgets the events but not whether there were any: the next start asks the server. */
  forgetEvents(): void {
    this.store.remove('events');
  }

  write(copy: StoredCopy): void {
    if (copy.kind === 'events') {
      const text = JSON.stringify(copy.reply);
      // Written from records already held: no need to parse and check them again.
      this.parsed = { text, reply: copy.reply };
      this.store.set('events', text);
      this.store.set('hasevent', 'true');
    } else if (copy.kind === 'none') {
      this.store.remove('events');
      this.store.set('hasevent', 'false');
    } else {
      this.store.remove('events');
      this.store.remove('hasevent');
    }
  }

  private parse(text: string): Envelope<EventRecord[]> | undefined {
    if (this.parsed?.text !== text) {
      let reply: Envelope<EventRecord[]> | undefined;
      try {
        const value = JSON.parse(text) as Envelope<EventRecord[]> | null;
        reply = value !== null && typeof value === 'object' && isEventList(value.data) ? value : undefined;
      } catch {
        reply = undefined;
      }
      this.parsed = { text, reply };
    }
    return this.parsed.reply;
  }
}
