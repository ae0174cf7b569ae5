import { StepCodeValue, YesNo } from './step';

/** One marked weekday of a schedule's day plan. */
export interface CycleEntry {
  week: number;
  /** 0 = Sunday … 6 = Saturday */
  day: number;
  step: StepCodeValue;
  /** "HH:mm:ss" */
  time: string;
}

export interface ScheduleRecord {
  id: number;
  title: string;
  note?: string | null;
  weeks: number;
  repeat: number;
  remember: YesNo;
  type: 'PUB' | 'PRI';
  cicles: CycleEntry[];
  me: boolean;
  mecurrent: boolean;
  mehavecrono: boolean;
  /** "YYYY-MM-DD": first day of the user's application, on the schedule followed now. */
  mestart?: string;
  user: { name: string; hair?: { type: string } | null; picture?: string | null };
}
