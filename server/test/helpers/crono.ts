import type { LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { addDays, localToday } from '../../src/crono/day.js';
import type { EventRecord, NewScheduleBody } from '@tressalia/contract';
import type { TestServer, TestUser } from './server.js';

/**
 * Read once when the module loads, so dates derived from it agree with each other even if a run
 * crosses midnight.
 */
export const today = localToday();
export const daysFromToday = (days: number) => addDays(today, days);

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** A path as written in a test ("v1/…") or as a reply links it ("/api-velunia/v1/…"), resolved from the API's base. */
export function apiPath(path: string): string {
  const url = new URL(path, 'http://api.invalid/api-velunia/');
  return url.pathname + url.search;
}

/** One API call as the given user; the path is resolved (RFC 3986) from /api-velunia/, as a link in a reply is. */
export function call(
  server: TestServer,
  user: TestUser | null,
  method: Method,
  path: string,
  payload?: unknown,
  language?: string,
): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method,
    url: apiPath(path),
    headers: { ...(user ? user.headers : {}), ...(language ? { 'accept-language': language } : {}) },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/** The reply's error message, after checking that the reply is an error body. */
export function errorMessage(reply: LightMyRequestResponse): string {
  const body = reply.json() as { error?: { message?: unknown } };
  // The optional chain turns a missing error object into undefined, which fails here; the non-null
  // assertion below relies on that.
  expect(typeof body.error?.message).toBe('string');
  return body.error!.message as string;
}

export interface Catalogue {
  products: number[];
  recipes: number[];
}

/** A brand with four products and two recipes of this test's own. */
export async function addCatalogue(server: TestServer): Promise<Catalogue> {
  const db = server.app.db;
  // The random suffix keeps brand names apart when the function runs more than once on the same
  // database.
  const { id: brandId } = await db
    .insertInto('brands')
    .values({ name: `Marca de teste ${Math.random()}` })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The type ids are the strings "1" to "4", taken from the position in the list. Lowercasing
  // keeps the accents, so "Óleo Serenata" is stored with the search text "óleo serenata".
  const products = await db
    .insertInto('products')
    .values(
      ['Máscara Orvalho', 'Óleo Serenata', 'Creme Brisa', 'Xampu Aurora'].map((name, index) => ({
        name,
        brand_id: brandId,
        type_id: String(index + 1),
        picture: null,
        score: null,
        search_text: name.toLowerCase(),
      })),
    )
    .returning('id')
    .execute();
  const recipes = await db
    .insertInto('recipes')
    .values([
      { title: 'Banho de babosa', note: 'Gel de babosa com mel', picture: null, author_name: 'Cora' },
      { title: 'Mistura de óleos', note: 'Coco e rícino', picture: null, author_name: 'Lia' },
    ])
    .returning('id')
    .execute();
  return { products: products.map((row) => row.id), recipes: recipes.map((row) => row.id) };
}

export function scheduleBody(overrides: Partial<NewScheduleBody> = {}): NewScheduleBody {
  // The defaults describe a one-week plan with a single step that starts today. Overrides come
  // last and replace whole fields: { numberweeks: 2 } alone still leaves the one entry in week 1,
  // so weeks must be passed along with it.
  return {
    title: 'Meu cronograma',
    repeat: 1,
    period: 'M',
    time: '09:00:00',
    remember: 'S',
    publish: 'S',
    numberweeks: 1,
    products: [],
    recipes: [],
    weeks: [{ week: 1, day: 1, step: 'HID' }],
    startdate: today,
    ...overrides,
  };
}

/** Every event of the user, through the one-page list. */
export async function allEvents(server: TestServer, user: TestUser): Promise<EventRecord[]> {
  // No further page is requested, so this suits users whose events fit in one page of 999.
  const reply = await call(server, user, 'GET', 'v1/crono/event?per_page=999');
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: EventRecord[] }).data;
}

/** Creates and applies a schedule; returns its id. */
export async function createSchedule(server: TestServer, user: TestUser, overrides: Partial<NewScheduleBody> = {}): Promise<number> {
  const reply = await call(server, user, 'PUT', 'v1/crono', scheduleBody(overrides));
  // The body is passed as the assertion message, so a refused request shows the server's reply and
  // not just two status numbers.
  expect(reply.statusCode, reply.body).toBe(201);
  return (reply.json() as { data: { id: number } }).data.id;
}

/** Every row of the schedule and event tables: a refused change leaves it as it was. */
export async function cronoSnapshot(server: TestServer): Promise<string> {
  const db = server.app.db;
  // Snapshots are compared as text, and SQL promises no row order without a sort. Promise.all
  // keeps the tables in the listed order, whichever query finishes first.
  const tables = await Promise.all([
    db.selectFrom('schedules').selectAll().orderBy('id').execute(),
    db.selectFrom('schedule_days').selectAll().orderBy('id').execute(),
    db.selectFrom('schedule_products').selectAll().orderBy('id').execute(),
    db.selectFrom('schedule_recipes').selectAll().orderBy('id').execute(),
    db.selectFrom('schedule_follows').selectAll().orderBy('user_id').execute(),
    db.selectFrom('events').selectAll().orderBy('id').execute(),
    db.selectFrom('event_products').selectAll().orderBy('id').execute(),
    db.selectFrom('event_recipes').selectAll().orderBy('id').execute(),
  ]);
  return JSON.stringify(tables);
}

/** Adds one event by hand ("YYYY-MM-DD HH:mm:ss" start); returns its record. */
export async function addEvent(server: TestServer, user: TestUser, start: string, fields: Record<string, unknown> = {}): Promise<EventRecord> {
  // The given fields are spread last, so they can replace any default and even the start.
  const reply = await call(server, user, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start, ...fields });
  // Anything but 201 throws, so a test that expects a refusal has to use the plain call function.
  expect(reply.statusCode, reply.body).toBe(201);
  return (reply.json() as { data: EventRecord }).data;
}
