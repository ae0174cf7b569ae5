/*
 * Sends one failing request per kind of failure and checks the reply's status, its error code and
 * the presence of a message. The table of cases shares one server and one user, both made before
 * the tests run. Logins are limited to one a minute on this server, which the last test uses to
 * provoke a refusal; the other two limits are set high enough to stay out of the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { ERROR_CODES } from '@tressalia/contract';
import { md5 } from './helpers/accounts.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer({ rateLimits: { loginPerMinute: 1, signupPerHour: 10_000, recoveryPerHour: 10_000 } });
  user = await server.createUser({ email: 'codigos@example.test' });
});
afterAll(() => server.close());

type Request = InjectOptions;
const api = (url: string) => `/api-velunia/v1/${url}`;

describe('failed replies', () => {
  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, before beforeAll has set user. Reading user.email or user.headers directly here
  // would fail on undefined.
  it.each<[string, () => Request, number, string]>([
    ['no token', () => ({ method: 'GET', url: api('crono/event') }), 401, 'UNAUTHENTICATED'],
    ['an ended token', () => ({ method: 'GET', url: api('crono/event'), headers: { authorization: 'Bearer gone' } }), 401, 'UNAUTHENTICATED'],
    ['a wrong password', () => ({ method: 'POST', url: api('users/login'), payload: { login: user.email, senha: md5('errada') } }), 401, 'WRONG_CREDENTIALS'],
    ['no such event', () => ({ method: 'GET', url: api('crono/event/999999'), headers: user.headers }), 404, 'NOT_FOUND'],
    ['no such address', () => ({ method: 'GET', url: api('nothing-here') }), 404, 'NOT_FOUND'],
    ['an unknown member', () => ({ method: 'PUT', url: api('crono/event'), headers: user.headers, payload: { bogus: 1 } }), 400, 'VALIDATION'],
    ['a refused value', () => ({ method: 'PUT', url: api('crono/event'), headers: user.headers, payload: { start: '2030-01-01 10:00:00' } }), 400, 'VALIDATION'],
    [
      'broken JSON',
      () => ({ method: 'PUT', url: api('crono/event'), headers: { ...user.headers, 'content-type': 'application/json' }, payload: '{"step":' }),
      400,
      'MALFORMED_BODY',
    ],
    [
      'a body that is not JSON',
      () => ({ method: 'PUT', url: api('crono/event'), headers: { ...user.headers, 'content-type': 'application/xml' }, payload: '<step/>' }),
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'an e-mail in use',
      () => ({ method: 'POST', url: api('users/signup'), payload: { name: 'Outra', email: user.email, password: md5('segredo1'), app_id: 'TRS' } }),
      409,
      'CONFLICT',
    ],
  ])('names %s with a stable code and a message', async (_case, request, status, code) => {
    const reply = await server.app.inject(request());
    expect(reply.statusCode).toBe(status);
    // Ties the expected code to the contract's list, so a case cannot pass with a code that the
    // contract does not name.
    expect(ERROR_CODES).toContain(code);
    const body = reply.json() as { error: { code: string; message: string } };
    expect(body.error.code).toBe(code);
    expect(body.error.message.length).toBeGreaterThan(0);
    // The header must be there with a 401 and absent otherwise, which is what undefined asserts.
    expect(reply.headers['www-authenticate']).toBe(status === 401 ? 'Bearer' : undefined);
  });

  it('names a refused burst RATE_LIMITED', async () => {
    // The remote address differs from the one inject uses by default, which the wrong-password
    // case above logs in from.
    const login = () => server.app.inject({ method: 'POST', url: api('users/login'), remoteAddress: '192.0.2.9', payload: { login: 'x@example.test', senha: md5('x') } });
    // Uses up the single login allowed per minute. Its own reply does not matter, so it is not
    // checked.
    await login();
    const reply = await login();
    expect(reply.statusCode).toBe(429);
    expect(reply.json().error.code).toBe('RATE_LIMITED');
  });
});
