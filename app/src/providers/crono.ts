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
import { EventRecord } from './models/event-record';
import { Resource } from './resource';

/** Schedules and events of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class CronoProvider extends Resource {
  add(body: NewScheduleBody) {
    return this.putJson('v1/crono', body);
  }

  update(body: ScheduleChangeBody) {
    return this.postJson(`v1/crono/${body.id}`, body);
  }

  delete(record: IdRecord) {
    return this.deleteJson(`v1/crono/${record.id}`);
  }

  apply(body: ApplyBody) {
    return this.postJson(`v1/crono/${body.id}/apply`, body);
  }

  addevent(body: NewEventBody) {
    return this.putJson('v1/crono/event', body);
  }

  updateevent(body: EventChangeBody) {
    return this.postJson(`v1/crono/event/${body.id}`, body);
  }

  deleteevent(record: IdRecord) {
    return this.deleteJson(`v1/crono/event/${record.id}`);
  }

  /** Marks one event done or skipped, or clears the mark; yields the changed event. */
  setOutcome(id: number, body: OutcomeBody) {
    return this.postJson<EventRecord>(`v1/crono/event/${id}/outcome`, body);
  }

  /** Moves the rest of the followed schedule; yields the moved events. */
  postpone(body: PostponeBody) {
    return this.postJson<EventRecord[]>('v1/crono/postpone', body);
  }

  alarm(body: AlarmBody) {
    return this.postJson('v1/crono/alarm', body);
  }
}
