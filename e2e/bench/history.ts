// An account with a real history, made through the API as a person makes it: one dense schedule
// (every day, all four steps, two products a step) applied again and again back over the years,
// the last application begun half its length ago, and nine past steps in ten marked done.
import { call, signUp, type TestUser } from '../support/api';
import { addDays, today } from '../support/dates';
import type { RunningServer } from '../support/server';
import { NO_QUOTA_SETTINGS } from '../../server/bench/no-quotas';

export { NO_QUOTA_SETTINGS };

const STEPS = ['HID', 'NUT', 'UME', 'RES'] as const;
const PER_WEEK = 7 * STEPS.length;
const MOST_WEEKS = 9;
const MOST_REPEATS = 6;
/** Outcome writes in flight at once while the past is marked. */
const PARALLEL = 8;

/** The schedule's length in weeks and the repetitions of each application, oldest first, that place about `count` events. */
function plan(count: number): { weeks: number; repeats: number[] } {
  const weeks = Math.min(MOST_WEEKS, Math.max(1, Math.round(count / PER_WEEK)));
  const perRepeat = weeks * PER_WEEK;
  const longest = Math.floor(count / (perRepeat * MOST_REPEATS));
  const rest = Math.round((count - longest * perRepeat * MOST_REPEATS) / perRepeat);
  return { weeks, repeats: [...Array.from({ length: longest }, () => MOST_REPEATS), ...(rest ? [rest] : [])] };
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
  const { weeks, repeats } = plan(count);
  const days = (repeat: number) => weeks * 7 * repeat;
  // The last application is begun half its length ago; each earlier one ends where the next begins.
  const starts = repeats.map(() => '');
  let start = addDays(today(), -Math.floor(days(repeats[repeats.length - 1]) / 2));
  for (let i = repeats.length - 1; i >= 0; i--) {
    starts[i] = start;
    if (i > 0) start = addDays(start, -days(repeats[i - 1]));
  }
  const entries = [];
  for (let week = 1; week <= weeks; week++) for (let day = 0; day < 7; day++) for (const step of STEPS) entries.push({ week, day, step });
  const { data: schedule } = await call<{ data: { id: number } }>(
    server,
    'PUT',
    'v1/crono',
    {
      title: 'Rotina completa',
      repeat: repeats[0],
      period: 'N',
      time: '19:30:00',
      remember: 'S',
      publish: 'N',
      numberweeks: weeks,
      products: attached,
      recipes: [],
      weeks: entries,
      startdate: starts[0],
    },
    user.token,
  );
  for (const [i, repeat] of repeats.entries()) {
    if (i > 0) await call(server, 'POST', `v1/crono/${schedule.id}/apply`, { id: schedule.id, start: `${starts[i]} 19:30:00`, repeat }, user.token);
  }
  const events = await allEvents(server, user.token);
  const day = today();
  // Nine in ten of the past steps done, the tenth left unmarked, as a person who mostly keeps up.
  const past = events.filter((event, i) => event.start.date < day && i % 10 !== 9);
  await inParallel(past, (event) => call(server, 'POST', `v1/crono/event/${event.id}/outcome`, { code: 'DONE' }, user.token));
  return { user, events: events.length };
}
