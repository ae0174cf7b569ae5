/*
 * Checks conditional requests: a client that sends back the tag it holds gets an empty 304, and a
 * changed list gets a new tag. All tests share one user, whose event and feed address are made
 * before they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addEvent, apiPath, call, daysFromToday } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;
let feed: string;
beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser();
  await addEvent(server, user, `${daysFromToday(1)} 19:30:00`, { step: 'HID' });
  feed = (await call(server, user, 'POST', 'v1/users/me/feed')).json().data[0].url as string;
});
afterAll(() => server.close());

/**
 * Headers given by the caller are spread last and win over the defaults.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: apiPath(path), headers: { ...user.headers, 'accept-encoding': 'br, gzip', ...headers } });

describe('revalidation', () => {
  // The paths are functions because feed is filled in only by beforeAll, after this table has been
  // read.
  it.each([
    ['the event list', () => 'v1/crono/event?per_page=999', 'private, no-cache'],
    ["a month's events", () => `v1/crono/event?date=${daysFromToday(1)}&one=0`, 'private, no-cache'],
    ['the product list', () => 'v1/products', 'public, max-age=300'],
    ['the calendar feed', () => feed.slice(feed.indexOf('/api-velunia/')), 'private, no-cache'],
  ])('answers %s 304 without a body while the client holds it', async (_name, path, cacheControl) => {
    const first = await get(path());
    expect(first.statusCode).toBe(200);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe(cacheControl);
    // The tag may come back as it was sent, marked weak, or within a list. If-None-Match compares
    // weakly, so all three forms must match.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await get(path(), { 'if-none-match': held });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
    }
    // A tag the server does not know must bring the full reply.
    expect((await get(path(), { 'if-none-match': '"other"' })).statusCode).toBe(200);
  });

  it('gives a changed list a new tag', async () => {
    const before = (await get('v1/crono/event')).headers.etag as string;
    await addEvent(server, user, `${daysFromToday(3)} 08:00:00`, { step: 'NUT' });
    // The old tag is sent along, so a 200 shows that it no longer matches.
    const after = await get('v1/crono/event', { 'if-none-match': before });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before);
  });

  it('keeps personal replies of other routes out of every cache', async () => {
    const reply = await get('v1/users/me/token');
    // A reply that may not be stored has nothing to revalidate, hence no tag.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers.etag).toBeUndefined();
  });
});
