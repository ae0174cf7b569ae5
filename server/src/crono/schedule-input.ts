// The new schedule and its start day that a new-schedule body describes.

import { optionalNote, requireDay, requireTitle, toNumber, uniqueBy } from './inputs.js';
import { cronoMessages } from './messages.js';
import type { NewSchedule } from './schedule-writes.js';
import { NO_SUITS, type NewScheduleBody } from '@tressalia/contract';
import { Invalid } from '../domain/errors.js';

/** Refuses what the schema cannot see; repeated plan entries and attachments count once. */
export function newScheduleFromBody(body: NewScheduleBody): { schedule: NewSchedule; start: string } {
  // Converted before the plan is checked, since the range test below compares week numbers with
  // it.
  const weeks = toNumber(body.numberweeks);
  const title = requireTitle(body.title);
  const start = requireDay(body.startdate, 'startdate');
  // The key holds week, day and step: two entries for week 1, day 1, HID leave one, while HID and
  // NUT on the same day both stay.
  const plan = uniqueBy(body.weeks, (entry) => `${entry.week} ${entry.day} ${entry.step}`);
  if (plan.length === 0) throw new Invalid(cronoMessages.planEmpty);
  // Weeks count from 1, so with `weeks` at 4 an entry in week 4 passes and one in week 5 is
  // refused. The error names the first such entry in the body's order.
  const outside = plan.find((entry) => entry.week > weeks);
  if (outside) throw new Invalid(cronoMessages.weekOutsideCycle, { week: outside.week, weeks });
  // Attachments are keyed by step and id, so one product may stay under two different steps.
  return {
    start,
    schedule: {
      title,
      note: optionalNote(body.note),
      weeks,
      repeat: toNumber(body.repeat),
      remember: body.remember,
      type: body.publish === 'S' ? 'PUB' : 'PRI',
      time: body.time,
      plan,
      products: uniqueBy(body.products ?? [], (item) => `${item.type} ${item.id}`),
      recipes: uniqueBy(body.recipes ?? [], (item) => `${item.type} ${item.id}`),
      suits: body.suits ?? NO_SUITS,
    },
  };
}
