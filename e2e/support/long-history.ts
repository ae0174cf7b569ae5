import { call, signUp, TestUser } from './api';
import { addDays } from './dates';
import { applySchedule, PlanEntry } from './schedules';
import { RunningServer } from './server';

const STEPS: readonly PlanEntry['step'][] = ['HID', 'NUT', 'UME', 'RES'];
const STEP_NAMES = { HID: 'Hidratação', NUT: 'Nutrição', UME: 'Umectação', RES: 'Restauração' } as const;
/** The largest schedule: every step on every day of nine weeks, six times over. */
const SCHEDULE_WEEKS = 9;
const SCHEDULE_REPEAT = 6;
const SCHEDULE_EVENTS = SCHEDULE_WEEKS * 7 * STEPS.length * SCHEDULE_REPEAT;
const HOURS = ['08:00:00', '12:00:00', '16:00:00', '20:00:00'];

export interface LongHistory {
  user: TestUser;
  /** The first day of the followed schedule; the brought-in history ends the day before. */
  scheduleStart: string;
  /** Every event of the account, the followed schedule's included. */
  total: number;
}

/**
 * An account of many years, built as a long-time user's would be: the largest schedule with two
 * products a step, followed from a year before `today` on, and before it a history of the same
 * steps, mostly done, brought in from an export file.
 */
export async function userWithLongHistory(server: RunningServer, today: string, total = 20_000): Promise<LongHistory> {
  const user = await signUp(server, 'Lia Antiga');
  const { data: catalogue } = await call<{ data: { id: number; name: string; brand: { name: string } }[] }>(
    server,
    'GET',
    'v1/products?per_page=2',
    undefined,
    user.token,
  );
  const products = catalogue.slice(0, 2);
  const scheduleStart = addDays(today, -50 * 7);
  await applySchedule(server, user.token, {
    title: 'Rotina completa',
    numberweeks: SCHEDULE_WEEKS,
    repeat: SCHEDULE_REPEAT,
    weeks: Array.from({ length: SCHEDULE_WEEKS * 7 }, (_, index) =>
      STEPS.map((step) => ({ week: Math.floor(index / 7) + 1, day: index % 7, step })),
    ).flat(),
    products: STEPS.flatMap((type) => products.map((product) => ({ type, id: product.id }))),
    startdate: scheduleStart,
  });
  const events = Array.from({ length: total - SCHEDULE_EVENTS }, (_, index) => {
    const date = addDays(scheduleStart, -1 - Math.floor(index / HOURS.length));
    const step = STEPS[index % STEPS.length];
    return {
      id: index + 1,
      schedule_id: null,
      date,
      time: HOURS[index % HOURS.length],
      step,
      step_name: STEP_NAMES[step],
      reminder: false,
      outcome: index % 10 ? { code: 'DONE', at: `${date} 21:00:00` } : null,
      note: null,
      products: products.map((product) => ({ id: product.id, name: product.name, brand: product.brand.name })),
      recipes: [],
    };
  });
  const file = {
    version: 1,
    exported_at: `${today} 07:00:00`,
    profile: { name: 'Lia Antiga', email: user.email, phone: '', hair_type: null, language: null, created_at: `${today} 07:00:00` },
    schedules: [],
    events,
  };
  await call(server, 'POST', 'v1/users/me/import', file, user.token);
  return { user, scheduleStart, total };
}
