import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED_AUTHORS } from '../src/crono/seed-schedules.js';
import { md5, post, signupBody } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

// Counts the password hashes computed, with their cost: a sign-in's duration follows them.
const hashes = vi.hoisted(() => ({ costs: [] as number[] }));
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  const scrypt = ((...args: Parameters<typeof crypto.scrypt>) => {
    hashes.costs.push((args[3] as { N: number }).N);
    return (crypto.scrypt as (...a: unknown[]) => void)(...args);
  }) as typeof crypto.scrypt;
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await post(server.app, 'users/signup', signupBody({ email: 'conta@example.test', password: md5('certa') }));
  // The first unknown address computes the stand-in hash once.
  await post(server.app, 'users/login', { login: 'aquecer@example.test', senha: md5('x') });
});
afterAll(() => server.close());

describe('the cost of a sign-in', () => {
  it.each([
    { who: 'a seeded author', login: SEED_AUTHORS[0]!.email, status: 401 },
    { who: 'an unknown address', login: 'ninguem@example.test', status: 401 },
    { who: 'a wrong password', login: 'conta@example.test', status: 401 },
    { who: 'the right password', login: 'conta@example.test', senha: md5('certa'), status: 200 },
  ])('is one hash at the configured cost for $who', async ({ login, senha, status }) => {
    hashes.costs.length = 0;
    const reply = await post(server.app, 'users/login', { login, senha: senha ?? md5('errada') });
    expect(reply.statusCode).toBe(status);
    expect(hashes.costs).toEqual([server.config.scryptCost]);
  });
});
