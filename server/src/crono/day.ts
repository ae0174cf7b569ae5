// Calendar days as "YYYY-MM-DD" texts. Arithmetic runs on UTC midnights so
// that no time zone or daylight-saving shift can move a day.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

function toUtc(day: string): Date {
  const match = DAY_TEXT.exec(day);
  if (!match) throw new RangeError(`not a day text: ${day}`);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

function fromUtc(date: Date): string {
  return date.toISOString().slice(0, 10);
}

// Far enough for any hair-care plan, near enough that nine weeks times six
// repetitions never leave four-digit years.
const FIRST_YEAR = 1900;
const LAST_YEAR = 2199;

/** True for a real calendar day written as "YYYY-MM-DD" (no 2026-02-30). */
export function isDayText(text: string): boolean {
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  if (year < FIRST_YEAR || year > LAST_YEAR) return false;
  return fromUtc(toUtc(text)) === text;
}

/** Days since 1970-01-01, for arithmetic over many days at once. */
export function dayNumber(day: string): number {
  return toUtc(day).getTime() / MS_PER_DAY;
}

export function dayOfNumber(number: number): string {
  return fromUtc(new Date(number * MS_PER_DAY));
}

export function addDays(day: string, days: number): string {
  return fromUtc(new Date(toUtc(day).getTime() + days * MS_PER_DAY));
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: string): number {
  return toUtc(day).getUTCDay();
}

export function firstOfMonth(day: string): string {
  return `${day.slice(0, 8)}01`;
}

export function lastOfMonth(day: string): string {
  const date = toUtc(day);
  return fromUtc(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)));
}

/** Today on the server's own clock, as a day text. */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
