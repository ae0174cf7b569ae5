// The person's shelf: the products they own, with when they were opened and when they expire.

import Type, { type Static } from 'typebox';
import { Body, Day, Id, Nullable } from './formats.js';

export const SHELF_NAME_MAX = 100;
export const SHELF_BRAND_MAX = 100;
export const SHELF_CATEGORY_MAX = 60;
export const PAO_MONTHS_MIN = 1;
export const PAO_MONTHS_MAX = 60;

/** One product on the person's shelf; `expires_on` is worked out from the other members. */
export const ShelfItemRecord = Type.Object({
  id: Type.Integer(),
  /** The catalogue product, or null for one the person described. */
  product_id: Nullable(Type.Integer()),
  name: Type.String(),
  brand: Type.String(),
  category: Type.String(),
  opened_on: Nullable(Type.String()),
  pao_months: Nullable(Type.Integer()),
  printed_expiry: Nullable(Type.String()),
  low: Type.Boolean(),
  expires_on: Nullable(Type.String()),
});
export type ShelfItemRecord = Static<typeof ShelfItemRecord>;

// Ranges and lengths are checked by the service, which names the field that is wrong in the
// person's words; the schema only fixes the kinds.
/** A product of the person's own that an event uses (catalogue products come as the event's products). */
export const ShelfLink = Type.Object({ id: Type.Integer(), name: Type.String(), brand: Type.String() });
export type ShelfLink = Static<typeof ShelfLink>;

/** A new shelf item, or the whole of a changed one. A catalogue product brings its own name, brand and category. */
export const ShelfItemBody = Body({
  product_id: Type.Optional(Nullable(Id)),
  name: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
  brand: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
  category: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
  opened_on: Type.Optional(Nullable(Day)),
  pao_months: Type.Optional(Nullable(Type.Integer())),
  printed_expiry: Type.Optional(Nullable(Day)),
  low: Type.Optional(Type.Boolean()),
});
export type ShelfItemBody = Static<typeof ShelfItemBody>;

/** What is wrong with a shelf item body, by field; the app shows it at the field, the server refuses it. */
export type ShelfProblem = 'name_missing' | 'name_too_long' | 'brand_too_long' | 'category_too_long' | 'pao_out_of_range' | 'opened_in_future';

// Day arithmetic on UTC midnights, so that no time zone or daylight-saving shift moves a day.
function utcDay(day: string): Date {
  return new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))));
}

/**
 * The day `months` after `day`; when that month is shorter, its last day
 * (31 January + 1 month is 28 or 29 February), so a period never runs into the next month.
 */
export function addMonths(day: string, months: number): string {
  const start = utcDay(day);
  const monthIndex = start.getUTCMonth() + months;
  const lastOfTarget = new Date(Date.UTC(start.getUTCFullYear(), monthIndex + 1, 0)).getUTCDate();
  return new Date(Date.UTC(start.getUTCFullYear(), monthIndex, Math.min(start.getUTCDate(), lastOfTarget))).toISOString().slice(0, 10);
}

/** The earlier of the printed expiry and opening + period after opening; null when neither is known. */
export function expiresOn(item: { opened_on: string | null; pao_months: number | null; printed_expiry: string | null }): string | null {
  const afterOpening = item.opened_on !== null && item.pao_months !== null ? addMonths(item.opened_on, item.pao_months) : null;
  if (afterOpening === null) return item.printed_expiry;
  if (item.printed_expiry === null) return afterOpening;
  return afterOpening < item.printed_expiry ? afterOpening : item.printed_expiry;
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcDay(to).getTime() - utcDay(from).getTime()) / 86_400_000);
}

/**
 * The latest calendar day anywhere at `now` (the day at UTC+14): an opening date after it lies
 * in everyone's future, whichever time zone the person's phone keeps.
 */
export function latestDayAt(now: Date): string {
  return new Date(now.getTime() + 14 * 3_600_000).toISOString().slice(0, 10);
}

/** The problems of a body's own members; `today` is the latest day an opening may be. */
export function shelfProblems(body: ShelfItemBody, today: string, ownProduct: boolean): Partial<Record<keyof ShelfItemBody, ShelfProblem>> {
  const problems: Partial<Record<keyof ShelfItemBody, ShelfProblem>> = {};
  const name = body.name?.trim() ?? '';
  if (ownProduct && !name) problems.name = 'name_missing';
  if (name.length > SHELF_NAME_MAX) problems.name = 'name_too_long';
  if ((body.brand?.trim().length ?? 0) > SHELF_BRAND_MAX) problems.brand = 'brand_too_long';
  if ((body.category?.trim().length ?? 0) > SHELF_CATEGORY_MAX) problems.category = 'category_too_long';
  const pao = body.pao_months;
  if (pao !== undefined && pao !== null && (pao < PAO_MONTHS_MIN || pao > PAO_MONTHS_MAX)) problems.pao_months = 'pao_out_of_range';
  if (body.opened_on && body.opened_on > today) problems.opened_on = 'opened_in_future';
  return problems;
}
