import { DayMark } from './day-mark';

/** One week of the cycle being planned, with the marks made on it. */
export interface WeekRow {
  number: number;
  title: string;
  selected: DayMark[];
}

/**
 * The rows of weeks 1 to `count`, without marks, titled from `titleText`, the app language's
 * text with a `{{number}}` place ("{{number}}ª Semana", "Week {{number}}").
 */
export function weekRows(count: number, titleText: string): WeekRow[] {
  return Array.from({ length: count || 0 }, (_, index) => ({
    number: index + 1,
    title: titleText.replace('{{number}}', String(index + 1)),
    selected: [],
  }));
}
