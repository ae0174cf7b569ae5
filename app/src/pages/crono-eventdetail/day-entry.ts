import { EventItem } from '../../providers/event-items';
import { EventRecord, Outcome } from '../../providers/models/event-record';

/** One event of the shown day. */
export interface DayEntry {
  id: number;
  note?: string | null;
  /** The event's step, named in the app's language. */
  step: EventRecord['step'];
  /** Theme colour and icon of the step; none for an unknown step. */
  color?: string;
  icon?: string;
  events: EventItem[];
  outcome: Outcome | null;
  /** Placed by the schedule the user follows now, so postponing moves it. */
  followed: boolean;
  /** The event as loaded: its check-in shows, and moving it to another day sends it back whole. */
  record: EventRecord;
}
