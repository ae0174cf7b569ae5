// Dated events: the record the app receives and the bodies it sends.

import Type, { type Static } from 'typebox';
import { ProductRecord, RecipeRecord } from './catalogue.js';
import { Checkin } from './checkins.js';
import { Body, DateTime, Day, Id, IdValue, Note, Nullable, Page, Step, YesNoFlag } from './formats.js';
import { OUTCOME_CODES } from './rules.js';
import { ShelfLink } from './shelf.js';

export const ProductLink = Type.Object({
  product: ProductRecord,
  /** Ingredients of the product; the catalogue keeps none yet. */
  components: Type.Array(Type.String()),
});
export type ProductLink = Static<typeof ProductLink>;

export const RecipeLink = Type.Object({ recipe: RecipeRecord });
export type RecipeLink = Static<typeof RecipeLink>;

/** What the person recorded about an event: done or skipped, at "YYYY-MM-DD HH:mm:ss". */
export const Outcome = Type.Object({ code: Type.Enum(OUTCOME_CODES), at: Type.String() });
export type Outcome = Static<typeof Outcome>;

/** One dated event of the user. */
export const EventRecord = Type.Object({
  id: Type.Integer(),
  start: Type.Object({
    /** "YYYY-MM-DD" */
    date: Type.String(),
    /** "HH:mm:ss" */
    time: Type.String(),
    /** "YYYY-MM-DD HH:mm:ss", wall-clock time of the phone */
    timestamp: Type.String(),
    /** The day written out in the caller's language. */
    formated: Type.String(),
  }),
  /** "PEN" (pending) while the reminder is on, "SIL" (silenced) when off. */
  status: Type.Object({ code: Type.String(), name: Type.String() }),
  step: Type.Object({ code: Step, name: Type.String() }),
  /** Left out when the event has none. */
  note: Type.Optional(Type.String()),
  products: Type.Array(ProductLink),
  recipes: Type.Array(RecipeLink),
  /** The person's own shelf products that the step uses; left out when none. */
  shelf: Type.Optional(Type.Array(ShelfLink)),
  /** Null until the person marks the event done or skipped. */
  outcome: Nullable(Outcome),
  /** The schedule whose application placed the event, and whether the user follows it now; null for hand-made events. */
  schedule: Nullable(Type.Object({ id: Type.Integer(), current: Type.Boolean() })),
  /** Null until the person says how the hair turned out. */
  checkin: Nullable(Checkin),
});
export type EventRecord = Static<typeof EventRecord>;

const eventMembers = {
  /** Left out when no step was chosen; the server then refuses the event. */
  step: Type.Optional(Step),
  remember: Type.Optional(YesNoFlag),
  note: Type.Optional(Note),
  products: Type.Optional(Type.Array(Id, { maxItems: 50 })),
  recipes: Type.Optional(Type.Array(Id, { maxItems: 50 })),
  /** Ids of the person's own shelf products. */
  shelf: Type.Optional(Type.Array(Id, { maxItems: 50 })),
  start: Type.Optional(DateTime),
};

export const NewEventBody = Body(eventMembers);
export type NewEventBody = Static<typeof NewEventBody>;

export const EventChangeBody = Body({ id: IdValue, ...eventMembers });
export type EventChangeBody = Static<typeof EventChangeBody>;

/** Sets an event's outcome, or clears it with a null code; `at` defaults to the person's clock (Local-Time). */
export const OutcomeBody = Body({ code: Nullable(Type.Enum(OUTCOME_CODES)), at: Type.Optional(DateTime) });
export type OutcomeBody = Static<typeof OutcomeBody>;

/** Moves the followed schedule's events from a day on by a number of days. */
export const PostponeBody = Body({ from: Day, days: Type.Integer({ minimum: 1, maximum: 7 }) });
export type PostponeBody = Static<typeof PostponeBody>;

/** Sets the time of every event of one day; the reminder choice too when given. */
export const AlarmBody = Body({ remember: Type.Optional(YesNoFlag), start: DateTime });
export type AlarmBody = Static<typeof AlarmBody>;

/** The event list: by date, a page at a time, or the month grid (`one=1`: the day) around `date`. */
export const EventListQuery = Body({
  sort: Type.Optional(Type.Enum(['date', '-date'])),
  page: Type.Optional(Page),
  per_page: Type.Optional(Type.String({ pattern: '^([1-9]\\d{0,2})$' })),
  date: Type.Optional(Day),
  one: Type.Optional(Type.Enum(['0', '1'])),
});
export type EventListQuery = Static<typeof EventListQuery>;
