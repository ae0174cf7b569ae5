// What the shelf says about a product on a given day: its badges and whether a planned step should warn.
// "Today" is always passed in, so a screen and its tests see the same day.

import { daysBetween } from '@tressalia/contract';
import dayjs from 'dayjs';
import { DAY_FORMAT } from './dates';
import { ShelfItemRecord } from './models/shelf';

export type ShelfBadge =
  | { kind: 'expired' }
  | { kind: 'expires'; days: number }
  | { kind: 'opened'; months: number };

/** The badges of an item: its expiry (or that it has expired), then how long it has been open. */
export function shelfBadges(item: ShelfItemRecord, today: string): ShelfBadge[] {
  const badges: ShelfBadge[] = [];
  if (item.expires_on !== null) {
    const days = daysBetween(today, item.expires_on);
    badges.push(days < 0 ? { kind: 'expired' } : { kind: 'expires', days });
  }
  if (item.opened_on !== null && item.opened_on <= today) {
    badges.push({ kind: 'opened', months: dayjs(today, DAY_FORMAT).diff(dayjs(item.opened_on, DAY_FORMAT), 'month') });
  }
  return badges;
}

/** The text key and values of a badge; one key for one, another for more, as the languages need. */
export function badgeText(badge: ShelfBadge): { key: string; values: Record<string, number> } {
  switch (badge.kind) {
    case 'expired':
      return { key: 'SHELF_EXPIRED', values: {} };
    case 'expires':
      if (badge.days === 0) return { key: 'SHELF_EXPIRES_TODAY', values: {} };
      return { key: badge.days === 1 ? 'SHELF_EXPIRES_IN_ONE' : 'SHELF_EXPIRES_IN', values: { days: badge.days } };
    case 'opened':
      if (badge.months === 0) return { key: 'SHELF_OPENED_RECENTLY', values: {} };
      return { key: badge.months === 1 ? 'SHELF_OPENED_ONE' : 'SHELF_OPENED', values: { months: badge.months } };
  }
}

export type ShelfWarning = { item: ShelfItemRecord; reason: 'expired' | 'low' };

/** What a step uses: catalogue product ids and the ids of the person's own shelf products. */
export interface StepUses {
  products: readonly number[];
  shelf: readonly number[];
}

/** Whether a step uses a shelf item: its catalogue product, or the item itself for an own product. */
export function usesItem(uses: StepUses, item: ShelfItemRecord): boolean {
  return item.product_id === null ? uses.shelf.includes(item.id) : uses.products.includes(item.product_id);
}

/** The shelf products of a step on `day` that have expired by then, or that are running out. */
export function shelfWarnings(uses: StepUses, day: string, shelf: readonly ShelfItemRecord[]): ShelfWarning[] {
  const warnings: ShelfWarning[] = [];
  for (const item of shelf) {
    if (!usesItem(uses, item)) continue;
    if (item.expires_on !== null && item.expires_on < day) warnings.push({ item, reason: 'expired' });
    else if (item.low) warnings.push({ item, reason: 'low' });
  }
  return warnings;
}
