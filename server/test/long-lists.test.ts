/*
 * Gives one user a 252-event schedule and reads it back as one long page, as short pages joined
 * together, and conditionally with the ETag of an earlier reply. The tests change nothing after
 * the setup, so they can share the server and the user and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSchedule } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser();
  // 63 days a cycle, four cycles: 252 events, more than one part of a long list.
  const weeks = Array.from({ length: 63 }, (_, n) => ({ week: Math.floor(n / 7) + 1, day: n % 7, step: 'HID' as const }));
  await createSchedule(server, user, { numberweeks: 9, weeks, repeat: 4 });
});
afterAll(() => server.close());

describe('a long event page', () => {
  it.each([
    ['the whole list', 'v1/crono/event?per_page=999', false],
    ['a page with one more after it', 'v1/crono/event?per_page=250', '/api-velunia/v1/crono/event?per_page=250&page=2'],
  ])('%s reads as the same records in short pages would', async (_name, path, next) => {
    const long = await call(server, user, 'GET', path);
    expect(long.statusCode).toBe(200);
    expect(long.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = long.json() as { data: unknown[]; _links: { next: string | false } };
    expect(body._links).toEqual({ next });
    const short = [];
    // Two pages of 126 make 252, so the short pages cover the whole schedule and are the reference
    // for both long ones.
    for (const page of [1, 2]) short.push(...(await call(server, user, 'GET', `v1/crono/event?per_page=126&page=${page}`)).json().data);
    // The 250 page is compared with the first 250 of the 252 short-page records; for the whole
    // list the slice cuts nothing.
    expect(body.data).toEqual(short.slice(0, body.data.length));
    expect(body.data.length).toBe(next ? 250 : 252);
    // Serialised from the record's schema: what the schema leaves out stays out.
    expect(Object.keys(body).sort()).toEqual(['_links', 'data']);
    // A repeated request must give the same text, not merely equal records.
    const again = await call(server, user, 'GET', path);
    expect(again.body).toBe(long.body);
  });

  it('is answered 304 while the client holds it', async () => {
    const first = await call(server, user, 'GET', 'v1/crono/event?per_page=999');
    const held = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/crono/event?per_page=999', headers: { ...user.headers, 'if-none-match': first.headers.etag as string } });
    expect(held.statusCode).toBe(304);
  });
});
