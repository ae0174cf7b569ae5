import { call, signUp, TestUser } from './api';
import { addDays, today, weekday } from './dates';
import { RunningServer } from './server';

export interface PlanEntry {
  week: number;
  day: number;
  step: 'HID' | 'NUT' | 'UME' | 'RES';
}

/** "YYYY-MM-DD" of the first given weekday (0 = Sunday) on or after a number of days from today. */
export function nextWeekday(day: number, fromDays = 1): string {
  let found = addDays(today(), fromDays);
  while (weekday(found) !== day) found = addDays(found, 1);
  return found;
}

export interface StepAttachment {
  type: PlanEntry['step'];
  id: number;
}

/** The new-schedule body the wizard sends; what a test leaves out takes a plain default. */
export interface NewSchedule {
  title?: string;
  note?: string;
  repeat?: number;
  period?: 'M' | 'T' | 'N';
  time?: string;
  remember?: 'S' | 'N';
  publish?: 'S' | 'N';
  numberweeks: number;
  products?: StepAttachment[];
  recipes?: StepAttachment[];
  weeks: PlanEntry[];
  startdate: string;
}

/** Creates and applies a schedule for the user through the backend, as the wizard does. */
export async function applySchedule(server: RunningServer, token: string, schedule: NewSchedule): Promise<void> {
  await call(
    server,
    'PUT',
    'v1/crono',
    { title: 'Meu cronograma', repeat: 1, period: 'M', time: '09:00:00', remember: 'S', publish: 'S', products: [], recipes: [], ...schedule },
    token,
  );
}

/** A new user following a one-week schedule with these steps today, their reminders at 09:00. */
export async function userWithStepToday(server: RunningServer, ...steps: PlanEntry['step'][]): Promise<{ user: TestUser; day: string }> {
  const user = await signUp(server);
  const day = today();
  await applySchedule(server, user.token, {
    title: 'Rotina curta',
    period: 'M',
    time: '09:00:00',
    publish: 'N',
    numberweeks: 1,
    products: [],
    recipes: [],
    weeks: steps.map((step) => ({ week: 1, day: weekday(day), step })),
    startdate: day,
  });
  return { user, day };
}

/**
 * A new user whose applied one-week schedule puts hydration (a product and a recipe) and restoration
 * on today; private, so that the ready-made list shows only the ready-made ones. `schedule` changes the rest.
 */
export async function userWithDay(server: RunningServer, schedule: Partial<NewSchedule> = {}) {
  const user = await signUp(server);
  const { data: products } = await call<{ data: { id: number; name: string }[] }>(server, 'GET', 'v1/products', undefined, user.token);
  const day = today();
  await applySchedule(server, user.token, {
    title: 'Rotina da semana',
    publish: 'N',
    numberweeks: 1,
    products: [{ type: 'HID', id: products[0].id }],
    recipes: [{ type: 'HID', id: 1 }],
    weeks: [
      { week: 1, day: weekday(day), step: 'HID' },
      { week: 1, day: weekday(day), step: 'RES' },
    ],
    startdate: day,
    ...schedule,
  });
  return { user, day, products };
}
