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
 * One mark for several events of one step on one day: while one is open the step is open
 * (missed or planned); once all are recorded, skipped only when none was done.
 */
export function combinedMark(events: readonly Pick<EventRecord, 'outcome' | 'start'>[], today: string): FollowMark {
  const marks = events.map((event) => followMark(event, today));
  return (
    marks.find((mark) => mark === 'missed' || mark === 'planned') ??
    (marks.includes('done') ? 'done' : marks.length ? 'skipped' : 'planned')
  );
}
