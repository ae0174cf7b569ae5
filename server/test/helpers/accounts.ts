import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

/** The digest that the app sends for a typed password. */
export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function signupBody(overrides: Record<string, unknown> = {}) {
  return { name: 'Ana Clara', email: 'ana.clara@example.test', password: md5('segredo1'), phone: '11 98888-7777', app_id: 'TRS', ...overrides };
}

/** Row counts of the account tables: a refused request must leave them as they were. */
export async function accountCounts(app: FastifyInstance): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of ['users', 'sessions', 'password_resets']) {
    const { rows } = await sql<{ n: number | string }>`select count(*) as n from ${sql.table(table)}`.execute(app.db);
    counts[table] = Number(rows[0]?.n);
  }
  return counts;
}

export function post(app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: `/api-velunia/v1/${url}`, payload: payload as object, headers });
}

/** The recovery link of an .eml file, its quoted-printable soft breaks undone. */
export function linkInMail(eml: string): string {
  const unfolded = eml.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
  const match = /https?:\/\/\S+?#token=[A-Za-z0-9_-]{43}/.exec(unfolded);
  if (!match) throw new Error('no recovery link in the mail');
  return match[0];
}

export function tokenOfLink(link: string): string {
  return link.slice(link.indexOf('#token=') + '#token='.length);
}
