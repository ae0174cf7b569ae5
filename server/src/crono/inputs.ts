// Turning validated request members into the values the rules work with.

import { MAX_ID, scheduleTitle } from '@tressalia/contract';
import { commonMessages } from '../i18n/common-messages.js';
import { isDayText } from './day.js';
import { cronoMessages } from './messages.js';
import { splitDateTime } from './time.js';
import { Invalid } from '../domain/errors.js';

/** The id of an address; one beyond every id column is refused before it reaches a query. */
export function pathId(text: string): number {
  const id = Number(text);
  if (id > MAX_ID) throw new Invalid(commonMessages.invalidField, { field: 'id' });
  return id;
}

/** A count or id that the schema has already bounded, as a number. */
export function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

export function requireDay(text: string, field: string): string {
  if (!isDayText(text)) throw new Invalid(commonMessages.invalidField, { field });
  return text;
}

export function requireDateTime(text: string, field: string): { day: string; time: string } {
  const parts = splitDateTime(text);
  if (!parts) throw new Invalid(commonMessages.invalidField, { field });
  return parts;
}

export function requireTitle(title: string): string {
  const kept = scheduleTitle(title);
  if (!kept) throw new Invalid(cronoMessages.titleMissing);
  return kept;
}

/** A body id must name the same record as the address. */
export function requireSameId(bodyId: number | string, pathId: number): void {
  if (toNumber(bodyId) !== pathId) throw new Invalid(cronoMessages.idMismatch);
}

/** An optional description: absent or blank means none. */
export function optionalNote(note: string | null | undefined): string | null {
  const trimmed = note?.trim();
  return trimmed ? trimmed : null;
}

export function uniqueBy<T>(items: readonly T[], key: (item: T) => string | number): T[] {
  const seen = new Set<string | number>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
