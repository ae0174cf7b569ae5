import { call } from './api';
import { RunningServer } from './server';

export interface PlanEntry {
  week: number;
  day: number;
  step: 'HID' | 'NUT' | 'UME' | 'RES';
}

/** "YYYY-MM-DD" of the first given weekday (0 = Sunday) on or after a number of days from today. */
export function nextWeekday(weekday: number, fromDays = 1): string {
  const day = new Date();
  day.setDate(day.getDate() + fromDays);
  while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Creates and applies a schedule for the user through the backend, as the wizard does. */
export async function applySchedule(
  server: RunningServer,
  token: string,
  options: { title?: string; weeks: number; plan: PlanEntry[]; startdate: string; repeat?: number; time?: string },
): Promise<void> {
  await call(
    server,
    'PUT',
    'v1/crono',
    {
      title: options.title ?? 'Meu cronograma',
      repeat: options.repeat ?? 1,
      period: 'M',
      time: options.time ?? '09:00:00',
      remember: 'S',
      publish: 'S',
      numberweeks: options.weeks,
      products: [],
      recipes: [],
      weeks: options.plan,
      startdate: options.startdate,
    },
    token,
  );
}
