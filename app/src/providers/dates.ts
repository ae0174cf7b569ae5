import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/es';
import { LanguageCode } from './models/user';

export const DAY_FORMAT = 'YYYY-MM-DD';
export const TIME_FORMAT = 'HH:mm:ss';
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** How each app language writes a day in digits: day first in Portuguese and Spanish, month first in US English. */
export const DISPLAY_DAY_FORMATS: Readonly<Record<LanguageCode, string>> = { 'pt-br': 'DD/MM/YYYY', en: 'MM/DD/YYYY', es: 'DD/MM/YYYY' };

/**
 * How each app language writes a time of day: two-digit 24-hour clocks, or the English 12-hour one.
 * Written by the date library rather than Intl: a phone spends tens of milliseconds making its first
 * Intl formatter (it loads the locale data), and the first screen shows reminder times.
 */
const CLOCKS: Record<LanguageCode, { format: string; cycle: 'h23' | 'h12' }> = {
  'pt-br': { format: 'HH:mm', cycle: 'h23' },
  en: { format: 'h:mm A', cycle: 'h12' },
  es: { format: 'HH:mm', cycle: 'h23' },
};

/** The date library's day at `hours`:`minutes`. */
const at = (hours: number, minutes = 0) => dayjs(new Date(2000, 0, 1, hours, minutes));

/**
 * A time of day ("HH:mm" or "HH:mm:ss") as the app language writes hours and minutes:
 * "08:30" and "20:30" in Portuguese and Spanish, "8:30 AM" in English; the empty text for no time.
 */
export function clockTime(time: string | undefined, locale: LanguageCode): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!match) return '';
  return at(Number(match[1]), Number(match[2])).format(CLOCKS[locale].format);
}

/** Whether the app language counts the hours of a day from 0 to 23 or twice from 12 to 11 with AM and PM. */
export function hourCycle(locale: LanguageCode): 'h23' | 'h12' {
  return CLOCKS[locale].cycle;
}

/** How the app language names the two halves of a 12-hour day ("AM", "PM"). */
export function dayPeriodNames(locale: LanguageCode): [string, string] {
  const name = (hours: number) => at(hours).locale(locale).format('A');
  return [name(9), name(21)];
}

/**
 * A weekday's short name (0 Sunday … 6 Saturday) in the date library's language: "seg", "Mon",
 * "lun" (without the abbreviation's dot, which a column heading does not need). Rather than the
 * two-letter names, which in Portuguese read "Do", "2ª" … "Sá".
 */
export function weekdayShort(weekday: number): string {
  return dayjs().day(weekday).format('ddd').replace(/\.$/, '');
}

/** Sets the language of weekday and month names. */
export function setDateLocale(locale: LanguageCode): void {
  dayjs.locale(locale);
}

/**
 * Bounds of every date picker: from 1 January 2017 to 31 December of the year after
 * next, so that any date a person may plan for can be chosen.
 */
export function datePickerBounds(today: Date = new Date()): { min: string; max: string } {
  return { min: '2017-01-01', max: `${today.getFullYear() + 2}-12-31` };
}
