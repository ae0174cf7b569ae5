import { EventRecord } from './models/event-record';

/** How a step shows whether it was followed. */
export type FollowMark = 'done' | 'skipped' | 'missed' | 'planned';

/** Text key that names each mark, in the order a legend lists them. */
export const MARK_KEYS: Readonly<Record<FollowMark, string>> = {
  planned: 'MARK_PLANNED',
  done: 'OUTCOME_DONE',
  skipped: 'OUTCOME_SKIPPED',
  missed: 'MARK_MISSED',
};

/** Done or skipped as recorded; without a record, missed once its day ("YYYY-MM-DD") lies before `today`. */
export function followMark(event: Pick<EventRecord, 'outcome' | 'start'>, today: string): FollowMark {
  if (event.outcome?.code === 'DONE') return 'done';
  if (event.outcome?.code === 'SKIP') return 'skipped';
  return event.start.date < today ? 'missed' : 'planned';
}

/**
 * The marks of one step's events on one day: what was recorded (done when any was done, else
 * skipped) and, while any is still open, that too (missed or planned), so that a recorded step
 * is never hidden behind a planned one.
 */
export function dayMarks(events: readonly Pick<EventRecord, 'outcome' | 'start'>[], today: string): FollowMark[] {
  const marks = events.map((event) => followMark(event, today));
  const recorded: FollowMark[] = marks.includes('done') ? ['done'] : marks.includes('skipped') ? ['skipped'] : [];
  const open = marks.find((mark) => mark === 'missed' || mark === 'planned');
  return open ? [...recorded, open] : recorded;
}
