import { Injectable } from '@angular/core';
import {
  AlarmBody,
  ApplyBody,
  EventChangeBody,
  IdRecord,
  NewEventBody,
  NewScheduleBody,
  OutcomeBody,
  PostponeBody,
  ScheduleChangeBody,
} from './models/bodies';
import type { CheckinBody } from '@tressalia/contract';
import { movedEvent } from './event-move';
import { EventRecord } from './models/event-record';
import { ScheduleRecord } from './models/schedule-record';
import { Envelope } from './models/envelope';
import { LanguageCode } from './models/user';
import { withQuery } from './query';
import { Resource } from './resource';

/**
 * Which schedules a listing holds: the user's own, or other authors' public ones; `search` narrows
 * either, `language` to the authors who write in it.
 */
export interface ScheduleListing {
  search?: string;
  readyMade?: boolean;
  /** Only ready-made schedules stating these. */
  suits?: SuitsChoice;
  /** Ready-made schedules that fit this diagnosis best first. */
  diagnosis?: number;
  /** Only ready-made schedules whose author writes in this language. */
  language?: LanguageCode;
}

/** One value of each of what a schedule suits; unset states nothing. */
export interface SuitsChoice {
  hair?: string;
  wash_days?: number;
  method?: string;
}

/** Schedules and events of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class CronoProvider extends Resource {
  /** The first page of a schedule listing, newest first. */
  schedules(listing: ScheduleListing = {}) {
    return this.read<ScheduleRecord[]>(
      withQuery('v1/crono', {
        sort: '-id',
        search: listing.search,
        check: listing.readyMade || undefined,
        ...listing.suits,
        diagnosis: listing.diagnosis,
        language: listing.language,
      }),
    );
  }

  schedule(id: number | string) {
    return this.read<ScheduleRecord>(`v1/crono/${encodeURIComponent(String(id))}`);
  }

  /** The events of the month grid around a day ("YYYY-MM-DD"), greyed days of the neighbour months included. */
  month(date: string) {
    return this.read<EventRecord[]>(withQuery('v1/crono/event', { date }));
  }

  /** The events of one day ("YYYY-MM-DD"). */
  day(date: string) {
    return this.read<EventRecord[]>(withQuery('v1/crono/event', { date, one: 1 }));
  }

  event(id: number | string) {
    return this.read<EventRecord>(`v1/crono/event/${encodeURIComponent(String(id))}`);
  }

  /** The first page of every event by date, for the events tab. */
  events() {
    return this.read<EventRecord[]>('v1/crono/event?sort=date');
  }

  /** The first page of every event in the largest pages the server gives, for the stored copy. */
  allEvents() {
    return this.read<EventRecord[]>('v1/crono/event?per_page=999');
  }

  add(body: NewScheduleBody) {
    return this.putJson<ScheduleRecord>('v1/crono', body);
  }

  update(body: ScheduleChangeBody) {
    return this.postJson<ScheduleRecord>(`v1/crono/${body.id}`, body);
  }

  delete(record: IdRecord) {
    return this.deleteJson<IdRecord>(`v1/crono/${record.id}`);
  }

  apply(body: ApplyBody) {
    return this.postJson<ScheduleRecord>(`v1/crono/${body.id}/apply`, body);
  }

  addevent(body: NewEventBody) {
    return this.putJson<EventRecord>('v1/crono/event', body);
  }

  updateevent(body: EventChangeBody) {
    return this.postJson<EventRecord>(`v1/crono/event/${body.id}`, body);
  }

  deleteevent(record: IdRecord) {
    return this.deleteJson<IdRecord>(`v1/crono/event/${record.id}`);
  }

  /** Marks one event done or skipped, or clears the mark; yields the changed event. */
  setOutcome(id: number, body: OutcomeBody) {
    return this.postJson<EventRecord>(`v1/crono/event/${id}/outcome`, body);
  }

  /** Moves the rest of the followed schedule; yields the moved events. */
  postpone(body: PostponeBody) {
    return this.postJson<EventRecord[]>('v1/crono/postpone', body);
  }

  /** Undoes the latest postponement; yields the events moved back. */
  undoPostpone() {
    return this.deleteJson<EventRecord[]>('v1/crono/postpone');
  }

  /** Moves one event to another day at its own time, keeping everything else it holds. */
  moveEvent(event: EventRecord, day: string) {
    return this.updateevent(movedEvent(event, day));
  }

  alarm(body: AlarmBody) {
    return this.postJson<EventRecord[]>('v1/crono/alarm', body);
  }

  /** Sets how the hair turned out after the event; yields the changed event. */
  setCheckin(id: number, body: CheckinBody) {
    return this.putJson<EventRecord>(`v1/crono/event/${id}/checkin`, body);
  }

  deleteCheckin(id: number) {
    return this.deleteJson<EventRecord>(`v1/crono/event/${id}/checkin`);
  }

  /** Sends the check-in's photo (already shrunk); yields the changed event. */
  async setPhoto(id: number, photo: Blob) {
    const form = new FormData();
    form.append('photo', photo, 'photo.jpg');
    return JSON.parse(await this.api.postForm(`v1/crono/event/${id}/photo`, form)) as Envelope<EventRecord>;
  }

  deletePhoto(id: number) {
    return this.deleteJson<EventRecord>(`v1/crono/event/${id}/photo`);
  }

  /** A check-in photo or thumbnail, at the address its record names. */
  photo(address: string): Promise<Blob> {
    return this.api.blob(address);
  }
}
