import { EventItem } from '../../providers/event-items';
import { EventRecord, Outcome } from '../../providers/models/event-record';

/** One event of the shown day. */
export interface DayEntry {
  id: number;
  note?: string | null;
  /** The event's step, named in the app's language. */
  step: EventRecord['step'];
  /** Theme colour of the step's icon; none keeps the default colour. */
  color?: string;
  events: EventItem[];
  outcome: Outcome | null;
  /** Placed by the schedule the user follows now, so postponing moves it. */
  followed: boolean;
}

/** Icon colours of the steps in the day view. */
export const DAY_STEP_COLOURS: Readonly<Record<string, string | undefined>> = {
  HID: 'danger',
  NUT: 'primary',
  RES: undefined,
  UME: 'favorite',
};
