import { DayMark } from '../../components/select-weekday/day-mark';

/** One week of the cycle being planned, with the marks made on it. */
export interface WeekRow {
  number: number;
  title: string;
  selected: DayMark[];
}
