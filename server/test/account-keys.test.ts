/*
 * Checks which ways into an account stop working after a password change, a sign-out everywhere or
 * switching off the feed, and that the feed's secret stays out of the logs. Helpers create a feed,
 * a mailed deletion link or a second session and see it work first; the tests then act and probe
 * again. An ended feed answers 404, an ended link 410 and an ended session 401. The tests share
 * one server and its collected log, but each makes its own user.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { linkInMail, md5, post, tokenOfLink } from './helpers/accounts.js';
import { call } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

/**
 * Filled by the server's log stream for the whole run. The info level set below is needed for
 * ordinary requests to be logged at all.
 */
const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ logLevel: 'info' }, { logStream: { write: (line) => void lines.push(line) } });
});
afterAll(() => server.close());

const pathOf = (url: string) => new URL(url).pathname;

/**
 * Fetches the feed once without a session, so that a later 404 must come from what the test did
 * and not from an address that never worked.
 */
async function withFeed(user: TestUser): Promise<string> {
  const made = await call(server, user, 'POST', 'v1/users/me/feed');
  expect(made.statusCode).toBe(200);
  const feed = pathOf(made.json().data[0].url);
  expect((await server.app.inject({ method: 'GET', url: feed })).statusCode).toBe(200);
  return feed;
}

/** A deletion link mailed to the user, not used yet. */
async function deletionLink(user: TestUser): Promise<string> {
  // The count is taken before asking, and the mail is then waited for, up to 5 seconds, since it
  // may arrive after the reply. The wait wants exactly one more mail, so nothing else may be sent
  // meanwhile; the newest mail is then the right one.
  const before = server.outbox().length;
  await post(server.app, 'users/delete/request', { email: user.email });
  await vi.waitFor(() => expect(server.outbox().length).toBe(before + 1), { timeout: 5000, interval: 20 });
  const token = tokenOfLink(linkInMail(server.outbox().at(-1)!));
  expect((await post(server.app, 'users/delete/check', { token })).statusCode).toBe(200);
  return token;
}

/** A second session of the same account, as another device would hold. */
async function otherDevice(user: TestUser, digest: string): Promise<{ authorization: string }> {
  // The digest must be the one the user was created with, or the login fails here and not in the
  // test's own checks.
  const login = await post(server.app, 'users/login', { login: user.email, senha: digest });
  expect(login.statusCode).toBe(200);
  return { authorization: `Bearer ${login.json().token}` };
}

/**
 * Gives the status code rather than a boolean, so a failing test shows what came back: 200 for a
 * live session, 401 for an ended one.
 */
const stillSignedIn = async (headers: { authorization: string }) =>
  (await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers })).statusCode;

describe('the keys to an account', () => {
  it('keeps the feed secret out of every log line', async () => {
    const user = await server.createUser();
    const feed = await withFeed(user);
    // Takes what lies between the last slash and the extension: /calendar/abc.ics gives abc.
    const secret = feed.slice(feed.lastIndexOf('/') + 1, -'.ics'.length);
    // A query string makes the logged address differ from the plain one, so hiding the secret must
    // not depend on the address ending in .ics.
    await server.app.inject({ method: 'GET', url: `${feed}?x=1` });
    const log = lines.join('');
    // The redacted form has to be present first. Without this, the next check would also pass if
    // the requests had not been logged at all.
    expect(log).toContain('/calendar/[redacted]');
    expect(log).not.toContain(secret);
  });

  it('end with a password change: other devices, the feed and mailed links, but not the session asking', async () => {
    const digest = md5('antiga');
    const user = await server.createUser({ digest });
    const feed = await withFeed(user);
    const other = await otherDevice(user, digest);
    const token = await deletionLink(user);

    // Sends the current digest as senha and the new one as password, over the user's first
    // session. That session is the one expected to survive below.
    const change = await call(server, user, 'POST', 'v1/users/me/password', { senha: digest, password: md5('nova') });
    expect(change.statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: feed })).statusCode).toBe(404);
    expect((await post(server.app, 'users/delete/check', { token })).statusCode).toBe(410);
    expect(await stillSignedIn(other)).toBe(401);
    expect(await stillSignedIn(user.headers)).toBe(200);
  });

  it('all end with "sign out everywhere", this device too', async () => {
    const digest = md5('todas');
    const user = await server.createUser({ digest });
    const feed = await withFeed(user);
    const other = await otherDevice(user, digest);
    const token = await deletionLink(user);

    expect((await call(server, user, 'DELETE', 'v1/users/me/sessions')).statusCode).toBe(200);
    expect(await stillSignedIn(user.headers)).toBe(401);
    expect(await stillSignedIn(other)).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: feed })).statusCode).toBe(404);
    expect((await post(server.app, 'users/delete/check', { token })).statusCode).toBe(410);
    // Signing out ends sessions, feed and links but leaves the password alone, so the same digest
    // opens a new session.
    expect((await post(server.app, 'users/login', { login: user.email, senha: digest })).statusCode).toBe(200);
  });

  it('let the person turn the feed off', async () => {
    const user = await server.createUser();
    const feed = await withFeed(user);
    expect((await call(server, user, 'DELETE', 'v1/users/me/feed')).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: feed })).statusCode).toBe(404);
    // The feed has to be gone from the account's own view as well as from its address, while the
    // session that switched it off goes on working.
    expect((await call(server, user, 'GET', 'v1/users/me/feed')).json()).toEqual({ data: [] });
    expect(await stillSignedIn(user.headers)).toBe(200);
  });
});
