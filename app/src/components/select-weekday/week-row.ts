import { DayMark } from './day-mark';

/** One week of the cycle being planned, with the marks made on it. */
export interface WeekRow {
  number: number;
  title: string;
  selected: DayMark[];
}

/** The rows of weeks 1 to `count`, titled "1ª Semana" and so on in the app's language, without marks. */
export function weekRows(count: number, weekText: string): WeekRow[] {
  return Array.from({ length: count || 0 }, (_, index) => ({
    number: index + 1,
    title: `${index + 1}ª ${weekText}`,
    selected: [],
  }));
}
