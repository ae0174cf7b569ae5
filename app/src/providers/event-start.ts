import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from './dates';

/** Reminder time of a day when none is known. */
export const DEFAULT_ALARM = '09:00:00';

/** "YYYY-MM-DD HH:mm:ss" of a day and a reminder time; no time gives 09:00:00, a time without seconds gets :00. */
export function eventStart(date: string, time: string | undefined): string {
  return dayjs(`${date} ${time || DEFAULT_ALARM}`).format(DATE_TIME_FORMAT);
}
