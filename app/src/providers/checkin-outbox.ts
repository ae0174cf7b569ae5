import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import type { CheckinBody } from '@tressalia/contract';
import { ApiFailure, SessionEnded } from './api-failure';
import { CronoProvider } from './crono';
import { blobOf, dataAddress } from './data-address';
import { LocalStore } from './local-store';
import { EventRecord } from './models/event-record';
import { StoredEvents } from './stored-events';
import { onChange } from './on-change';

/** What the sheet saves about one event's check-in: the signs and note, and what becomes of the photo. */
export interface CheckinDraft {
  body: CheckinBody;
  /** A new photo, the removal of the one there was, or nothing to change about it. */
  photo: Blob | 'remove' | null;
}

/** A draft kept on the device until the server has it; the photo as a data address, since the store keeps texts. */
interface UnsentCheckin {
  body: CheckinBody;
  photo: string | 'remove' | null;
}
type Unsent = Record<string, UnsentCheckin>;

export type CheckinSaved = { sent: true; event: EventRecord } | { sent: false };

/**
 * Sends check-ins, and keeps those that find no connection on the device until one returns,
 * so that none is lost. A sent one reaches the stored events as any other change does.
 */
@Injectable({ providedIn: 'root' })
export class CheckinOutbox {
  private readonly crono = inject(CronoProvider);
  private readonly store = inject(LocalStore);
  private readonly stored = inject(StoredEvents);
  private readonly injector = inject(Injector);
  private readonly window = inject(DOCUMENT).defaultView;
  private started = false;
  private flushing?: Promise<void>;

  /** The events whose check-in waits for a connection, with what it says. */
  readonly unsent = signal<Readonly<Record<string, CheckinBody>>>(this.bodies());

  /** Drops every check-in still waiting: they belong to an account that left. */
  clear(): void {
    this.write({});
  }

  /** Sends what waits now, again whenever the connection returns or every event is loaded again; once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.window?.addEventListener('online', () => void this.flush());
    onChange(this.stored.loads, () => void this.flush(), this.injector);
    void this.flush();
  }

  /** Sends the draft; without a connection keeps it to send later. Other refusals reject with their failure. */
  async save(eventId: number, draft: CheckinDraft): Promise<CheckinSaved> {
    try {
      return { sent: true, event: await this.send(eventId, draft) };
    } catch (failure) {
      if (!isOffline(failure)) throw failure;
      const photo = draft.photo instanceof Blob ? await dataAddress(draft.photo) : draft.photo;
      this.write({ ...this.read(), [eventId]: { body: draft.body, photo } });
      return { sent: false };
    }
  }

  /** Removes the check-in; one still waiting on the device goes with it. */
  async remove(eventId: number): Promise<EventRecord> {
    const { [eventId]: _dropped, ...rest } = this.read();
    this.write(rest);
    const { data } = await this.crono.deleteCheckin(eventId);
    this.stored.upsert([data]);
    return data;
  }

  /** Sends every waiting check-in, one flush at a time; stops at the first that still finds no connection. */
  flush(): Promise<void> {
    this.flushing ??= this.sendWaiting().finally(() => (this.flushing = undefined));
    return this.flushing;
  }

  private async sendWaiting(): Promise<void> {
    for (const [id, unsent] of Object.entries(this.read())) {
      const photo = unsent.photo && unsent.photo !== 'remove' ? blobOf(unsent.photo) : unsent.photo;
      try {
        await this.send(Number(id), { body: unsent.body, photo: photo as CheckinDraft['photo'] });
      } catch (failure) {
        if (isOffline(failure) || failure instanceof SessionEnded) return;
        // Refused for good (the event is gone): trying again would never succeed.
        console.warn('A kept check-in was refused', failure);
      }
      const { [id]: _sent, ...rest } = this.read();
      this.write(rest);
    }
  }

  private async send(eventId: number, { body, photo }: CheckinDraft): Promise<EventRecord> {
    let { data } = await this.crono.setCheckin(eventId, body);
    if (photo instanceof Blob) data = (await this.crono.setPhoto(eventId, photo)).data;
    else if (photo === 'remove' && data.checkin?.photo) data = (await this.crono.deletePhoto(eventId)).data;
    this.stored.upsert([data]);
    return data;
  }

  private read(): Unsent {
    return this.store.getJson<Unsent>('checkins_unsent') ?? {};
  }

  private write(unsent: Unsent): void {
    if (Object.keys(unsent).length) this.store.set('checkins_unsent', JSON.stringify(unsent));
    else this.store.remove('checkins_unsent');
    this.unsent.set(this.bodies());
  }

  private bodies(): Record<string, CheckinBody> {
    return Object.fromEntries(Object.entries(this.read()).map(([id, unsent]) => [id, unsent.body]));
  }
}

/** No reply at all, or the server's gateway saying it is away. */
function isOffline(failure: unknown): boolean {
  return failure instanceof ApiFailure && (failure.status === 0 || failure.status === 502 || failure.status === 503 || failure.status === 504);
}
