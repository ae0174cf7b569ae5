// Schedules: the record the app receives and the bodies it sends.

import Type, { type Static } from 'typebox';
import { Body, Count, DateTime, Day, Id, IdValue, Note, Page, Step, Time, YesNoFlag } from './formats.js';
import { CYCLE_WEEKS_MAX, PERIODS, REPEATS_MAX, TITLE_MAX_LENGTH, VISIBILITIES, WEEKDAY_MAX } from './rules.js';
import { ScheduleSuits, SuitsQuery } from './diagnosis.js';
import { ProductRecord, RecipeRecord } from './catalogue.js';
import { LANGUAGE_CODES } from './users.js';

const Visibility = Type.Enum(VISIBILITIES);
const Period = Type.Enum(PERIODS);

/** One marked weekday of a schedule's day plan (a "cicle"). */
export const CycleEntry = Type.Object({
  week: Type.Integer(),
  /** 0 = Sunday … 6 = Saturday */
  day: Type.Integer(),
  step: Step,
  /** "HH:mm:ss" */
  time: Type.String(),
});
export type CycleEntry = Static<typeof CycleEntry>;

export const ScheduleAuthor = Type.Object({
  name: Type.String(),
  hair: Type.Optional(Type.Object({ type: Type.String() })),
  picture: Type.Optional(Type.String()),
});
export type ScheduleAuthor = Static<typeof ScheduleAuthor>;

/** A product the schedule suggests for one of its steps. */
export const StepProduct = Type.Object({ step: Step, product: ProductRecord });
export type StepProduct = Static<typeof StepProduct>;

/** A recipe the schedule suggests for one of its steps. */
export const StepRecipe = Type.Object({ step: Step, recipe: RecipeRecord });
export type StepRecipe = Static<typeof StepRecipe>;

/** A schedule as one user sees it: `me` authored it, `mecurrent` follows it, `mehavecrono` follows one. */
export const ScheduleRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** Left out when the schedule has none. */
  note: Type.Optional(Type.String()),
  weeks: Type.Integer(),
  repeat: Type.Integer(),
  remember: YesNoFlag,
  type: Visibility,
  cicles: Type.Array(CycleEntry),
  me: Type.Boolean(),
  mecurrent: Type.Boolean(),
  mehavecrono: Type.Boolean(),
  /** First day of the user's application, when this is the schedule followed and the day is known. */
  mestart: Type.Optional(Type.String()),
  user: ScheduleAuthor,
  /** Who it suits, as its author states it. */
  suits: ScheduleSuits,
  /** Its products and recipes by step, in the order they were added; given with one schedule, left out of lists. */
  products: Type.Optional(Type.Array(StepProduct)),
  recipes: Type.Optional(Type.Array(StepRecipe)),
});
export type ScheduleRecord = Static<typeof ScheduleRecord>;

/** A product or recipe attached to a step kind. */
export const StepAttachment = Body({ type: Step, id: Id });
export type StepAttachment = Static<typeof StepAttachment>;

const Attachments = Type.Array(StepAttachment, { maxItems: 100 });

/** One marked weekday of the day plan being built. */
export const PlanEntryBody = Body({
  week: Type.Integer({ minimum: 1, maximum: CYCLE_WEEKS_MAX }),
  day: Type.Integer({ minimum: 0, maximum: WEEKDAY_MAX }),
  step: Step,
});
export type PlanEntryBody = Static<typeof PlanEntryBody>;

/** A new schedule, applied from `startdate` on. */
export const NewScheduleBody = Body({
  title: Type.String({ maxLength: TITLE_MAX_LENGTH }),
  note: Type.Optional(Note),
  repeat: Count(1, REPEATS_MAX),
  period: Type.Optional(Period),
  time: Time,
  remember: YesNoFlag,
  publish: YesNoFlag,
  numberweeks: Count(1, CYCLE_WEEKS_MAX),
  products: Type.Optional(Attachments),
  recipes: Type.Optional(Attachments),
  weeks: Type.Array(PlanEntryBody, { maxItems: 252 }),
  startdate: Day,
  suits: Type.Optional(ScheduleSuits),
});
export type NewScheduleBody = Static<typeof NewScheduleBody>;

/** A change of a schedule; `weeks` must stay the cycle it has. */
export const ScheduleChangeBody = Body({
  id: IdValue,
  title: Type.String({ maxLength: TITLE_MAX_LENGTH }),
  note: Type.Optional(Note),
  weeks: Count(1, CYCLE_WEEKS_MAX),
  time: Type.Optional(Time),
  type: Visibility,
  remember: YesNoFlag,
  period: Type.Optional(Period),
  repeat: Count(1, REPEATS_MAX),
  /** A new first day for the schedule the author follows; its events are placed again. */
  startdate: Type.Optional(Day),
});
export type ScheduleChangeBody = Static<typeof ScheduleChangeBody>;

/**
 * Follows a schedule from `start` ("YYYY-MM-DD HH:mm:ss"), `repeat` cycles long; `remember`
 * sets the reminders of the placed events (absent: the schedule's own choice).
 */
export const ApplyBody = Body({ id: IdValue, start: DateTime, repeat: Count(1, REPEATS_MAX), remember: Type.Optional(YesNoFlag) });
export type ApplyBody = Static<typeof ApplyBody>;

/**
 * The schedule list: the user's own, or (`check=true`) other authors' public ones; `language`
 * keeps those whose author writes in that app language.
 */
export const ScheduleListQuery = Body({
  sort: Type.Optional(Type.Enum(['-id', 'id'])),
  page: Type.Optional(Page),
  check: Type.Optional(Type.Enum(['true', 'false'])),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  ...SuitsQuery,
  language: Type.Optional(Type.Enum(LANGUAGE_CODES)),
});
export type ScheduleListQuery = Static<typeof ScheduleListQuery>;
