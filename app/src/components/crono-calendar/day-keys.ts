import dayjs from 'dayjs';
import { DAY_FORMAT } from '../../providers/dates';

/**
 * The day a key moves to from `date` in a Sunday-first month grid: a day with the left and
 * right arrows, a week up and down, the week's first and last day with Home and End, a month
 * with Page Up and Page Down (a year with Shift); nothing for any other key.
 */
export function dayAfterKey(date: string, key: string, shift = false): string | undefined {
  const day = dayjs(date, DAY_FORMAT);
  const span = shift ? 'year' : 'month';
  const moved: Record<string, () => dayjs.Dayjs> = {
    ArrowLeft: () => day.subtract(1, 'day'),
    ArrowRight: () => day.add(1, 'day'),
    ArrowUp: () => day.subtract(1, 'week'),
    ArrowDown: () => day.add(1, 'week'),
    Home: () => day.day(0),
    End: () => day.day(6),
    PageUp: () => day.subtract(1, span),
    PageDown: () => day.add(1, span),
  };
  return Object.hasOwn(moved, key) ? moved[key]().format(DAY_FORMAT) : undefined;
}

/**
 * The one day of a month the Tab key stops at: the first of the wanted days (where the keyboard
 * last was, the chosen day, today) that lies in the month, else the month's first day, `first`.
 */
export function tabStopDay(first: string, wanted: readonly (string | undefined)[]): string {
  const month = first.slice(0, 7);
  return wanted.find((day) => day?.startsWith(month)) ?? first;
}
