import type { Checkin, CheckinBody, StepCode } from '@tressalia/contract';
import { EventRecord } from '../../providers/models/event-record';

/** One check-in of the journal. */
export interface JournalEntry {
  id: number;
  date: string;
  /** The day written out, as the event record has it. */
  formated: string;
  step: StepCode;
  feel: Checkin['feel'];
  stretch: Checkin['stretch'];
  note: string | null;
  photo: Checkin['photo'];
  /** Still on the device, waiting for a connection. */
  unsent: boolean;
}

/** The check-ins of the events, newest first; one waiting on the device shows what it says, beside the photo the server has. */
export function journalEntries(events: readonly EventRecord[], unsent: Readonly<Record<string, CheckinBody>>): JournalEntry[] {
  const entries: JournalEntry[] = [];
  for (const event of events) {
    const waiting = unsent[event.id];
    const checkin = waiting ?? event.checkin;
    if (!checkin) continue;
    entries.push({
      id: event.id,
      date: event.start.date,
      formated: event.start.formated,
      step: event.step.code,
      feel: checkin.feel,
      stretch: checkin.stretch,
      note: checkin.note ?? null,
      photo: event.checkin?.photo ?? null,
      unsent: !!waiting,
    });
  }
  return entries.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}
