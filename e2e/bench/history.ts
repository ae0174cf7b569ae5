// An account with a real history, made through the API as a person makes it: the densest schedule
// (every day, all four steps, two products a step) re-applied back over the years, the current
// one begun half its length ago, and nine past steps in ten marked done.
import { call, signUp, type TestUser } from '../support/api';
import { addDays, today } from '../support/dates';
import type { RunningServer } from '../support/server';
import { NO_QUOTA_SETTINGS } from '../../server/bench/no-quotas';

export { NO_QUOTA_SETTINGS };

const STEPS = ['HID', 'NUT', 'UME', 'RES'] as const;
/** Events a day and the longest run of one application: nine weeks six times. */
const PER_DAY = STEPS.length;
const LONGEST_DAYS = 9 * 7 * 6;
/** Outcome writes in flight at once while the past is marked. */
const PARALLEL = 8;

interface Application {
  weeks: number;
  repeat: number;
}

const daysOf = (application: Application) => application.weeks * 7 * application.repeat;

/** The applications, oldest first, that together place about `count` events. */
function applications(count: number): Application[] {
  const longest = Math.floor(count / (LONGEST_DAYS * PER_DAY));
  const rest = Math.round((count - longest * LONGEST_DAYS * PER_DAY) / (7 * PER_DAY));
  const last: Application[] = rest ? [{ weeks: Math.min(9, Math.ceil(rest / 6)), repeat: Math.max(1, Math.round(rest / Math.min(9, Math.ceil(rest / 6)))) }] : [];
  return [...Array.from({ length: longest }, () => ({ weeks: 9, repeat: 6 })), ...last];
}

interface Listed {
  data: { id: number; start: { date: string }; outcome: unknown }[];
  _links?: { next?: string | false };
}

/** Every event of the account, in date order, through the list's pages. */
async function allEvents(server: RunningServer, token: string): Promise<Listed['data']> {
  const events: Listed['data'] = [];
  let path: string | false | undefined = 'v1/crono/event?sort=date&per_page=999';
  while (path) {
    const reply: Listed = await call<Listed>(server, 'GET', path, undefined, token);
    events.push(...reply.data);
    path = reply._links?.next;
  }
  return events;
}

/** Runs the writes a few at a time. */
async function inParallel<T>(items: readonly T[], write: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await write(items[next++]);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

/**
 * A new account holding about `count` events. The server must run with `NO_QUOTA_SETTINGS`:
 * no person writes this much in an hour.
 */
export async function accountWithHistory(server: RunningServer, count: number): Promise<{ user: TestUser; events: number }> {
  const user = await signUp(server);
  const { data: products } = await call<{ data: { id: number }[] }>(server, 'GET', 'v1/products?per_page=8', undefined, user.token);
  const attached = STEPS.flatMap((type, i) => [products[(2 * i) % products.length], products[(2 * i + 1) % products.length]].map(({ id }) => ({ type, id })));
  const plan = applications(count);
  // The current application is begun half its length ago; the earlier ones end where the next begins.
  let start = addDays(today(), -Math.floor(daysOf(plan[plan.length - 1]) / 2));
  const starts = plan.map(() => '');
  for (let i = plan.length - 1; i >= 0; i--) {
    starts[i] = start;
    if (i > 0) start = addDays(start, -daysOf(plan[i - 1]));
  }
  for (const [i, application] of plan.entries()) {
    const weeks = [];
    for (let week = 1; week <= application.weeks; week++) for (let day = 0; day < 7; day++) for (const step of STEPS) weeks.push({ week, day, step });
    await call(
      server,
      'PUT',
      'v1/crono',
      {
        title: 'Rotina completa',
        repeat: application.repeat,
        period: 'N',
        time: '19:30:00',
        remember: 'S',
        publish: 'N',
        numberweeks: application.weeks,
        products: attached,
        recipes: [],
        weeks,
        startdate: starts[i],
      },
      user.token,
    );
  }
  const events = await allEvents(server, user.token);
  const day = today();
  // Nine in ten of the past steps done, the tenth left unmarked, as a person who mostly keeps up.
  const past = events.filter((event, i) => event.start.date < day && i % 10 !== 9);
  await inParallel(past, (event) => call(server, 'POST', `v1/crono/event/${event.id}/outcome`, { code: 'DONE' }, user.token));
  return { user, events: events.length };
}
