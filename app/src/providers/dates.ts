import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/es';
import { LanguageCode } from './models/user';

export const DAY_FORMAT = 'YYYY-MM-DD';
export const TIME_FORMAT = 'HH:mm:ss';
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** How date pickers show a day. */
export const DISPLAY_DAY_FORMAT = 'DD/MM/YYYY';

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
