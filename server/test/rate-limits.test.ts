import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5, post, signupBody } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ rateLimits: { loginPerMinute: 3, signupPerHour: 2, recoveryPerHour: 2 } });
});
afterAll(() => server.close());

describe('rate limits per client address', () => {
  it.each([
    { route: 'users/login', limit: 3, body: (i: number) => ({ login: `x${i}@example.test`, senha: md5('x') }) },
    { route: 'users/signup', limit: 2, body: (i: number) => signupBody({ email: `limite${i}@example.test` }) },
    { route: 'users/forgot', limit: 2, body: (i: number) => ({ email: `f${i}@example.test` }) },
  ])('answers $route with 429 after $limit requests', async ({ route, limit, body }) => {
    for (let i = 0; i < limit; i += 1) {
      expect((await post(server.app, route, body(i))).statusCode).not.toBe(429);
    }
    const refused = await post(server.app, route, body(limit), { 'accept-language': 'en' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: { message: 'Too many attempts. Please wait a little and try again.' } });
    const other = await server.app.inject({
      method: 'POST',
      url: `/api-velunia/v1/${route}`,
      payload: body(limit + 1),
      remoteAddress: '10.1.2.3',
    });
    expect(other.statusCode).not.toBe(429);
  });

  it('does not count the routes of the signed-in user', async () => {
    const user = await server.createUser();
    for (let i = 0; i < 5; i += 1) {
      const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: user.headers });
      expect(reply.statusCode).toBe(200);
    }
  });
});
