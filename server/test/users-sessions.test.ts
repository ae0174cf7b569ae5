/*
 * Bearer tokens are sent to the users/me/token endpoint, and its 200 or 401 tells whether a
 * session is still good. Tests that need accounts create their own on the shared server, so they
 * do not rely on each other's order. Age is simulated by rewriting last_used_at in the database,
 * and the two lifetime tests lie one minute on either side of SESSION_IDLE_MS.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS } from '../src/accounts/sessions.js';
import { post } from './helpers/accounts.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function tokenContent(headers: Record<string, string>) {
  return server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers });
}

/**
 * The filter is the user and not a token, so all sessions of that user are set to ageMs before
 * now; a second login would be aged along with the first.
 */
async function ageSession(user: TestUser, ageMs: number): Promise<void> {
  await server.app.db
    .updateTable('sessions')
    .set({ last_used_at: new Date(Date.now() - ageMs).toISOString() })
    .where('user_id', '=', user.id)
    .execute();
}

describe('token content and location', () => {
  it('gives the signed-in user record, without secrets', async () => {
    const user = await server.createUser({ name: 'Bia Lourenço' });
    const reply = await tokenContent(user.headers);
    expect(reply.statusCode).toBe(200);
    // The whole record is compared, so an extra field such as a password digest would fail here.
    // The hair key has to be missing as well, unlike in the hair type test below.
    expect(reply.json()).toEqual({
      data: [{ id: user.id, name: 'Bia Lourenço', email: user.email, phone: '', address: { limite_locate: null } }],
    });
  });

  it.each(['pt-br', 'en', 'es'])('stores the location %s as address.limite_locate', async (location) => {
    const user = await server.createUser();
    const reply = await post(server.app, 'users/me/location', { location }, user.headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data[0].address.limite_locate).toBe(location);
    // Reading the record again shows that the location was stored and not just echoed in the
    // reply.
    expect((await tokenContent(user.headers)).json().data[0].address.limite_locate).toBe(location);
  });

  it('includes the hair type when the account has one', async () => {
    const user = await server.createUser();
    await server.app.db.updateTable('users').set({ hair_type: '3B' }).where('id', '=', user.id).execute();
    expect((await tokenContent(user.headers)).json().data[0].hair).toEqual({ type: '3B' });
  });

  it('needs a token for the location too', async () => {
    const reply = await post(server.app, 'users/me/location', { location: 'en' });
    expect(reply.statusCode).toBe(401);
    expect(typeof reply.json().error.message).toBe('string');
  });
});

describe('session lifetime', () => {
  it('keeps a session used within 180 days and records the use', async () => {
    const user = await server.createUser();
    // The minute of margin keeps the session inside the limit while the test itself takes time to
    // run.
    await ageSession(user, SESSION_IDLE_MS - 60_000);
    expect((await tokenContent(user.headers)).statusCode).toBe(200);
    const { last_used_at } = await server.app.db
      .selectFrom('sessions')
      .select('last_used_at')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    // The row was aged by almost the full limit before the request, so a value less than a minute
    // old shows that the request renewed it.
    expect(Date.now() - Date.parse(last_used_at)).toBeLessThan(60_000);
  });

  it('ends a session unused for more than 180 days', async () => {
    const user = await server.createUser();
    await ageSession(user, SESSION_IDLE_MS + 60_000);
    const reply = await tokenContent({ ...user.headers, 'accept-language': 'en' });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().error.message).toBe('Your session has expired. Please sign in again.');
    // Expiry also deletes the row; the 401 alone would not show that.
    const left = await server.app.db.selectFrom('sessions').select('id').where('user_id', '=', user.id).execute();
    expect(left).toEqual([]);
  });

  it('refuses tokens that are unknown, altered or of a removed account', async () => {
    const user = await server.createUser();
    // Only the last character changes, to A or, if it is A already, to B, so the altered token
    // keeps its length and always differs from the real one.
    const altered = user.token.slice(0, -1) + (user.token.endsWith('A') ? 'B' : 'A');
    const removed = await server.createUser();
    await server.app.db.deleteFrom('users').where('id', '=', removed.id).execute();
    for (const authorization of [`Bearer ${altered}`, `Bearer ${removed.token}`, `bearer  ${user.token}x`]) {
      expect((await tokenContent({ authorization })).statusCode, authorization).toBe(401);
    }
    // The scheme is accepted in lower case, so the 401 for the third header above is not due to
    // its spelling of bearer.
    expect((await tokenContent({ authorization: `bearer ${user.token}` })).statusCode).toBe(200);
  });

  it('keeps the sessions of other devices when one signs in again', async () => {
    const user = await server.createUser();
    // This digest has to match the password that createUser gives its accounts, or the login would
    // not return 200.
    const again = await post(server.app, 'users/login', { login: user.email, senha: 'e10adc3949ba59abbe56e057f20f883e' });
    expect(again.statusCode).toBe(200);
    expect((await tokenContent(user.headers)).statusCode).toBe(200);
    expect((await tokenContent({ authorization: `Bearer ${again.json().token}` })).statusCode).toBe(200);
  });
});

describe('signing out', () => {
  function signOut(headers: Record<string, string>) {
    return server.app.inject({ method: 'DELETE', url: '/api-velunia/v1/users/me/token', headers });
  }

  it('ends the session of the token, so that it is refused afterwards, and keeps the other devices signed in', async () => {
    const user = await server.createUser();
    const other = await post(server.app, 'users/login', { login: user.email, senha: 'e10adc3949ba59abbe56e057f20f883e' });
    const otherHeaders = { authorization: `Bearer ${other.json().token}` };
    const reply = await signOut(user.headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ data: [] });
    expect((await tokenContent(user.headers)).statusCode).toBe(401);
    // Signing out cannot be repeated: the first call ended the session, so a second one with the
    // same token is refused like other requests that carry it.
    expect((await signOut(user.headers)).statusCode).toBe(401);
    expect((await tokenContent(otherHeaders)).statusCode).toBe(200);
  });

  it('needs a token', async () => {
    expect((await signOut({})).statusCode).toBe(401);
  });
});
