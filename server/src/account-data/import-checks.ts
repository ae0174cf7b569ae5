// What an export file must hold beyond its shape before any of it is written.

import { DATE_TIME, DAY, EXPORT_VERSION, TIME, type ImportBody } from '@tressalia/contract';
import { importMessages } from './import-messages.js';
import { Invalid } from '../domain/errors.js';

const day = new RegExp(DAY);
const time = new RegExp(TIME);
const moment = new RegExp(DATE_TIME);
/**
 * Both ends are included; fractions and NaN fail the integer test before the range matters.
 */
const within = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

/**
 * Throws with the path of the first bad value, such as "schedules.0.weeks" for the first schedule.
 * The checks stop there, so later faults go unreported.
 */
function refuse(field: string): never {
  throw new Invalid(importMessages.badValue, { field });
}

/** Refuses a file of another version, or one whose values the service would not have written. */
export function checkImportFile(file: ImportBody): void {
  if (file.version !== EXPORT_VERSION) throw new Invalid(importMessages.otherVersion, { version: file.version, expected: EXPORT_VERSION });
  file.schedules.forEach((schedule, index) => {
    const at = `schedules.${index}`;
    // A title of blanks alone is refused, but the length is measured untrimmed: 200 passes, 201
    // does not.
    if (!schedule.title.trim() || schedule.title.length > 200) refuse(`${at}.title`);
    if (!within(schedule.weeks, 1, 9)) refuse(`${at}.weeks`);
    if (!within(schedule.repeat, 1, 6)) refuse(`${at}.repeat`);
    if (!time.test(schedule.reminder_time)) refuse(`${at}.reminder_time`);
    if (schedule.days.length === 0) refuse(`${at}.days`);
    schedule.days.forEach((entry, entryIndex) => {
      // The week is bounded by the schedule's own length, already checked above: with weeks 2, an
      // entry in week 3 is refused. Days count from 0, weeks from 1.
      if (!within(entry.week, 1, schedule.weeks) || !within(entry.day, 0, 6)) refuse(`${at}.days.${entryIndex}`);
    });
  });
  file.events.forEach((event, index) => {
    const at = `events.${index}`;
    // The pattern tests the form; parsing as midnight UTC then refuses what is no date, as month
    // 13 gives NaN.
    if (!day.test(event.date) || Number.isNaN(Date.parse(`${event.date}T00:00:00Z`))) refuse(`${at}.date`);
    if (!time.test(event.time)) refuse(`${at}.time`);
    if (event.note !== null && event.note.length > 2000) refuse(`${at}.note`);
    if (event.outcome && !moment.test(event.outcome.at)) refuse(`${at}.outcome.at`);
  });
}
