/*
 * Checks that login, signup and password recovery are refused with 429 once one client address has
 * used up its allowance. The groups differ in where that address comes from and where the count
 * lives: a direct connection, a header passed on by a trusted proxy, and counters shared through
 * PostgreSQL. Counts outlast a single test, so tests on the same server use different routes or
 * addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5, post, signupBody } from './helpers/accounts.js';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { sweepRateLimits } from '../src/db/rate-limit-store.js';
import { onPostgres, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ rateLimits: { loginPerMinute: 3, signupPerHour: 2, recoveryPerHour: 2 } });
});
afterAll(() => server.close());

describe('rate limits per client address', () => {
  // Each body differs by i, so the address is all that the requests to a route have in common.
  it.each([
    { route: 'users/login', limit: 3, body: (i: number) => ({ login: `x${i}@example.test`, senha: md5('x') }) },
    { route: 'users/signup', limit: 2, body: (i: number) => signupBody({ email: `limite${i}@example.test` }) },
    { route: 'users/forgot', limit: 2, body: (i: number) => ({ email: `f${i}@example.test` }) },
  ])('answers $route with 429 after $limit requests', async ({ route, limit, body }) => {
    for (let i = 0; i < limit; i += 1) {
      // Any status but 429 will do, since a login with unknown details is refused for its own
      // reasons and still counts.
      expect((await post(server.app, route, body(i))).statusCode).not.toBe(429);
    }
    // The header fixes the language of the message compared below.
    const refused = await post(server.app, route, body(limit), { 'accept-language': 'en' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: { code: 'RATE_LIMITED', message: 'Too many attempts. Please wait a little and try again.' } });
    // The same route still answers another address, so the limit is not one for all clients
    // together.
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
    // Five requests are more than any limit set for this server.
    for (let i = 0; i < 5; i += 1) {
      const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: user.headers });
      expect(reply.statusCode).toBe(200);
    }
  });
});

describe('rate limits behind a trusted proxy', () => {
  let proxied: TestServer;
  beforeAll(async () => {
    // Requests made by inject() come from 127.0.0.1: that is the proxy here.
    proxied = await startTestServer({
      trustProxy: ['127.0.0.1'],
      rateLimits: { loginPerMinute: 3, signupPerHour: 2, recoveryPerHour: 2 },
    });
  });
  afterAll(() => proxied.close());

  const login = (i: number, forwardedFor: string, remoteAddress?: string) =>
    proxied.app.inject({
      method: 'POST',
      url: '/api-velunia/v1/users/login',
      payload: { login: `p${i}@example.test`, senha: md5('x') },
      headers: { 'x-forwarded-for': forwardedFor },
      ...(remoteAddress ? { remoteAddress } : {}),
    });

  it('counts the address the proxy saw, whatever the client wrote before it', async () => {
    const statuses: number[] = [];
    // The client rotates its own entry; the proxy appends the address it really saw.
    for (let i = 0; i < 5; i += 1) statuses.push((await login(i, `198.51.100.${i}, 203.0.113.7`)).statusCode);
    // Three logins are allowed, then the fourth and fifth are refused. Had the first entry of the
    // header been counted, each request would have had a new address and all five would give 401.
    expect(statuses).toEqual([401, 401, 401, 429, 429]);
    // Another client behind the same proxy has its own count, so the proxy's address is not what
    // is counted.
    expect((await login(9, '203.0.113.8')).statusCode).toBe(401);
  });

  it('believes no header from a caller that is not a trusted proxy', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await login(i, `192.0.2.${i}`, '10.20.30.40')).statusCode);
    expect(statuses).toEqual([401, 401, 401, 429]);
  });
});

describe.runIf(onPostgres)('rate limits shared on PostgreSQL', () => {
  let first: TestServer;
  beforeAll(async () => {
    first = await startTestServer({ rateLimits: { loginPerMinute: 3, signupPerHour: 2, recoveryPerHour: 2 } });
  });
  afterAll(() => first.close());

  const login = (app: FastifyInstance, remoteAddress: string) =>
    app.inject({ method: 'POST', url: '/api-velunia/v1/users/login', payload: { login: 'a@example.test', senha: md5('x') }, remoteAddress });

  it('counts the attempts made at two servers on one database as one, and after a restart', async () => {
    // Built from the same config, so both servers use one database.
    const second = await buildServer(first.config);
    try {
      const statuses = [];
      // Two attempts at the first server and one at the second use up the three allowed, so a
      // fourth is refused at either.
      for (const app of [first.app, second, first.app]) statuses.push((await login(app, '198.51.100.20')).statusCode);
      expect(statuses).toEqual([401, 401, 401]);
      expect((await login(second, '198.51.100.20')).statusCode).toBe(429);
    } finally {
      await second.close();
    }
    const restarted = await buildServer(first.config);
    try {
      // The new server has seen no request yet, so this refusal can only come from the stored
      // count.
      expect((await login(restarted, '198.51.100.20')).statusCode).toBe(429);
      expect((await login(restarted, '198.51.100.21')).statusCode).toBe(401);
    } finally {
      await restarted.close();
    }
  });

  it('starts a new window once the last has passed, and sweeps the counters that expired', async () => {
    for (let i = 0; i < 4; i += 1) await login(first.app, '198.51.100.30');
    expect((await login(first.app, '198.51.100.30')).statusCode).toBe(429);
    // An expiry of 1 lies far in the past, which ends the window without waiting a minute. The
    // bucket ends with the address, hence the leading wildcard.
    await first.app.db.updateTable('rate_limits').set({ expires_at: 1 }).where('bucket', 'like', '%198.51.100.30').execute();
    expect((await login(first.app, '198.51.100.30')).statusCode).toBe(401);

    // The accepted login opened a new window with a later expiry, so it has to be expired again
    // before the sweep.
    await first.app.db.updateTable('rate_limits').set({ expires_at: 1 }).where('bucket', 'like', '%198.51.100.30').execute();
    const buckets = async () => (await first.app.db.selectFrom('rate_limits').select('bucket').execute()).map((row) => row.bucket);
    // The new window reused the row of the old one. Finding it here also shows that the sweep has
    // something to remove.
    expect((await buckets()).filter((bucket) => bucket.endsWith('198.51.100.30'))).toHaveLength(1);
    await sweepRateLimits(first.app.db);
    expect((await buckets()).filter((bucket) => bucket.endsWith('198.51.100.30'))).toEqual([]);
  });
});
