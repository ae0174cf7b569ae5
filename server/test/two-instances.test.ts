import { randomBytes } from 'node:crypto';
import { pgAdmin } from './helpers/pg-admin.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventRecord } from '@tressalia/contract';
import { md5, signupBody } from './helpers/accounts.js';
import { scheduleBody, today } from './helpers/crono.js';
import { startServerProcess, type RunningProcess } from './helpers/process.js';
import { onPostgres } from './helpers/server.js';

const url = process.env.TEST_DATABASE_URL;
const schema = `test_two_${randomBytes(5).toString('hex')}`;

async function api(server: RunningProcess, method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${server.url}/api-velunia/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

// Two processes of the service on one PostgreSQL schema, as behind a load balancer.
describe.runIf(onPostgres)('two instances on one database', () => {
  let a: RunningProcess;
  let b: RunningProcess;
  let token: string;
  const password = md5('duas-instancias');

  beforeAll(async () => {
    await pgAdmin(url!, `create schema ${schema}`);
    const env = { DATABASE_URL: url!, DATABASE_SCHEMA: schema, RATE_LOGIN_PER_MINUTE: '4' };
    // Started together, as a deployment does: both migrate the empty database at once.
    [a, b] = await Promise.all([startServerProcess(env), startServerProcess(env)]);
    const signup = await api(a, 'POST', 'v1/users/signup', signupBody({ email: 'duas@example.test', password }));
    expect(signup.status).toBe(201);
    token = signup.body.token as string;
  }, 60_000);

  afterAll(async () => {
    await Promise.all([a?.stop(), b?.stop()]);
    await pgAdmin(url!, `drop schema ${schema} cascade`);
  });

  it('limits sign-ins spread over both as one', async () => {
    const statuses: number[] = [];
    for (const server of [a, b, a, b, a, b]) {
      statuses.push((await api(server, 'POST', 'v1/users/login', { login: 'duas@example.test', senha: password })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
  });

  it('lists at one a schedule created through the other', async () => {
    const created = await api(a, 'PUT', 'v1/crono', scheduleBody({ title: 'Feito em A', publish: 'N' }), token);
    expect(created.status).toBe(201);
    const id = (created.body.data as { id: number }).id;
    const listed = await api(b, 'GET', 'v1/crono?sort=-id', undefined, token);
    expect(listed.status).toBe(200);
    expect((listed.body.data as { id: number; title: string }[]).map((s) => [s.id, s.title])).toContainEqual([id, 'Feito em A']);
  });

  it('ends two applications sent to both at once with exactly one set of events', async () => {
    const plan = [1, 3, 5].map((day) => ({ week: 1, day, step: 'NUT' as const }));
    const created = await api(a, 'PUT', 'v1/crono', scheduleBody({ title: 'Corrida', weeks: plan, repeat: 2 }), token);
    const id = (created.body.data as { id: number }).id;
    const apply = { id, start: `${today} 09:00:00`, repeat: 2 };
    const replies = await Promise.all([a, b].map((server) => api(server, 'POST', `v1/crono/${id}/apply`, apply, token)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);

    const events = (await api(b, 'GET', 'v1/crono/event?per_page=999', undefined, token)).body.data as EventRecord[];
    const ofSchedule = events.filter((event) => event.schedule?.id === id);
    expect(ofSchedule).toHaveLength(6);
    expect(new Set(ofSchedule.map((event) => event.start.timestamp)).size).toBe(6);
  });
});
