import { ApplicationRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isEventList } from '@tressalia/contract';
import { EventsDatabase } from './events-database';
import { Feedback } from './feedback';
import { LocalStore } from './local-store';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { fullCopy, slimCopy } from './slim-events';
import { WINDOW_TODAY, keptEvents } from './stored-window';

/** What the device holds: the events of the last load, the server's word that there are none, or nothing to trust. */
export type StoredCopy = { kind: 'events'; reply: Envelope<EventRecord[]> } | { kind: 'none' } | { kind: 'unknown' };

/**
 * Where the copy of the events lives on the device: the events of the kept window, slim, in the
 * device's database (`EventsDatabase`), and the flag `hasevent` in the store, which is read before
 * the first screen. After a failed write the flag goes, so that the next start asks the server
 * rather than trusting an older copy. The key `events` held the whole copy in earlier versions; it
 * is moved into the database once. The start reads it; only `StoredEvents` changes it.
 */
@Injectable({ providedIn: 'root' })
export class EventPersistence {
  private readonly store = inject(LocalStore);
  private readonly database = inject(EventsDatabase);
  // The toast's services are reached only when a write fails, once the first screen is drawn: built
  // during the start, the texts' owner would read the texts before they are loaded.
  private readonly injector = inject(Injector);
  private readonly today = inject(WINDOW_TODAY);
  /** The copy loaded or written in this run; nothing before. */
  private readonly held = signal<StoredCopy | undefined>(undefined);
  private parsed?: { text: string; reply: Envelope<EventRecord[]> | undefined };
  /** The copy still to write, when a write is under way. */
  private pending?: StoredCopy;
  private writing?: Promise<void>;
  private failureShown = false;

  /**
   * The copy, checked against the records' schema: a damaged copy, or one the flag
   * disagrees with, is nothing to trust.
   */
  readonly copy = computed<StoredCopy>(() => {
    const flag = this.store.get('hasevent');
    const legacy = this.store.get('events');
    if (legacy !== undefined) {
      const reply = this.parse(legacy);
      if (reply && flag !== 'false') return { kind: 'events', reply };
      return { kind: 'unknown' };
    }
    return this.held() ?? (flag === 'false' ? { kind: 'none' } : { kind: 'unknown' });
  });

  /** The device's word that it keeps events, known as soon as the store is read, before the copy is. */
  readonly flagged = computed(() => this.store.get('hasevent') === 'true');

  /**
   * Reads the copy from the database once the store is read; run once at start. A copy still under
   * the old key is moved into the database and the key removed.
   */
  async load(storeRead: Promise<void>): Promise<void> {
    const [saved] = await Promise.all([this.database.read(), storeRead]);
    const legacy = this.store.get('events');
    if (legacy !== undefined) {
      const copy = this.copy();
      if (copy.kind === 'events') this.write(copy);
      else this.dropLegacy();
      return;
    }
    if (this.held()) return;
    const flag = this.store.get('hasevent');
    const reply = flag === 'true' ? fullCopy(saved) : undefined;
    if (reply && isEventList(reply.data)) this.held.set({ kind: 'events', reply });
    // "None" beside a copy, or a copy of no known shape, is nothing to trust.
    else if (saved !== undefined) this.held.set({ kind: 'unknown' });
  }

  /** Forgets the events but not whether there were any: the next start asks the server. */
  forgetEvents(): void {
    this.held.set(undefined);
    this.dropLegacy();
    this.queue({ kind: 'unknown' });
  }

  /** Holds the copy at once; it reaches the database behind, the newest of several changes once. */
  write(copy: StoredCopy): void {
    this.held.set(copy);
    this.dropLegacy();
    // Set only when it changes: every setting in the store is read by a screen or two, which a
    // write would have look again at each mark.
    const flag = copy.kind === 'unknown' ? undefined : copy.kind === 'events' ? 'true' : 'false';
    if (this.store.get('hasevent') !== flag) {
      if (flag === undefined) this.store.remove('hasevent');
      else this.store.set('hasevent', flag);
    }
    this.queue(copy);
  }

  /** Resolves once every write made so far has reached the database, or failed. */
  flushed(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  /** The copy under the old key goes, and with it its text held here. */
  private dropLegacy(): void {
    this.parsed = undefined;
    if (this.store.get('events') !== undefined) this.store.remove('events');
  }

  private queue(copy: StoredCopy): void {
    this.pending = copy;
    this.writing ??= this.drain();
  }

  private async drain(): Promise<void> {
    // Changes made in one go are written once.
    await null;
    while (this.pending) {
      const copy = this.pending;
      this.pending = undefined;
      try {
        if (copy.kind === 'events') {
          await this.database.save(slimCopy(copy.reply, keptEvents(copy.reply.data, this.today())));
          // A write after a failed one brings the flag back.
          if (!this.pending && this.store.get('hasevent') !== 'true') this.store.set('hasevent', 'true');
        } else {
          await this.database.drop();
        }
      } catch {
        this.failed();
      }
    }
    this.writing = undefined;
  }

  /** The copy in memory goes on serving this run; the next start loads from the server. */
  private failed(): void {
    if (this.store.get('hasevent') !== undefined) this.store.remove('hasevent');
    void this.database.drop().catch(() => undefined);
    if (this.failureShown) return;
    this.failureShown = true;
    void this.injector
      .get(ApplicationRef)
      .whenStable()
      .then(() => this.injector.get(Feedback).toast(this.injector.get(TranslateService).instant('EVENTS_COPY_FAILED')));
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
