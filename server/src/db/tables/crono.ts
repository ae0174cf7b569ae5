import type { ColumnType, Generated, RawBuilder } from 'kysely';

// Days are "YYYY-MM-DD" and times "HH:mm:ss" texts: they sort as they compare.

export interface SchedulesTable {
  id: Generated<number>;
  /** The author. */
  user_id: number;
  title: string;
  note: string | null;
  weeks: number;
  repeat: number;
  /** "S" when the author wants reminders. */
  remember: string;
  /** "PUB" or "PRI". */
  type: string;
  /** Reminder time of the author's application. */
  time: string;
  /** "M", "T" or "N": the part of the day of `time`, always derived from it. */
  period: string;
  /** Title and description, lower-cased and without accents, for searching. */
  search_text: string;
  created_at: string;
}

export interface ScheduleDaysTable {
  id: Generated<number>;
  schedule_id: number;
  week: number;
  day: number;
  step: string;
}

export interface ScheduleProductsTable {
  id: Generated<number>;
  schedule_id: number;
  step: string;
  product_id: number;
}

export interface ScheduleRecipesTable {
  id: Generated<number>;
  schedule_id: number;
  step: string;
  recipe_id: number;
}

/** The one schedule that each user follows: the last one applied. */
export interface ScheduleFollowsTable {
  user_id: number;
  schedule_id: number;
  /** First day of the application; null when unknown. */
  start: string | null;
  /** Reminder time of the application's events; null when unknown. */
  time: string | null;
  /** The postponements made since the application, oldest first, as JSON ({ from, days }); null for none. */
  postponed: string | null;
}

export interface EventsTable {
  id: Generated<number>;
  user_id: number;
  /** The schedule whose application placed it; null for events added by hand. */
  schedule_id: number | null;
  day: string;
  /** The day the schedule's plan gave it, before any postponement; null for events added by hand. */
  placed_day: string | null;
  time: string;
  /** "S" while the reminder is on. */
  remember: string;
  step: string;
  note: string | null;
  /** "DONE" or "SKIP" once the person has recorded it; null before. */
  outcome: string | null;
  /** "YYYY-MM-DD HH:mm:ss" of the record, on the person's clock. */
  outcome_at: string | null;
  /** ISO-8601 UTC moment of the last change; every write sets it (see changeMark). */
  changed_at: ColumnType<string, string | undefined, string>;
  /** How many times the event has changed since it was placed. */
  sequence: ColumnType<number, number | undefined, number | RawBuilder<number>>;
  /** The step before a rebalance suggestion changed it; null otherwise. */
  rebalanced_from: string | null;
}

export interface EventProductsTable {
  id: Generated<number>;
  event_id: number;
  product_id: number;
}

export interface EventRecipesTable {
  id: Generated<number>;
  event_id: number;
  recipe_id: number;
}

/** Whom a schedule suits: one row per stated hair type ("hair"), wash count ("wash_days") or method ("method"). */
export interface ScheduleSuitsTable {
  schedule_id: number;
  kind: string;
  value: string;
}
