/** The browser's time zone in every test (the config's `timezoneId`). */
export const TIME_ZONE = 'America/Sao_Paulo';

/** Today in the browser's time zone, "YYYY-MM-DD". */
export function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date());
}

/** The weekday of a "YYYY-MM-DD" day, 0 for Sunday. */
export function weekday(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date)).getUTCDay();
}

/** The day a number of days after a "YYYY-MM-DD" day (before it when negative). */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}
