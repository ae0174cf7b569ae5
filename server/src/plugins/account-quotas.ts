import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import type { AccountQuotas } from '../config.js';
import { ApiError } from '../http/api-error.js';
import { API_V1 } from '../http/paths.js';
import { commonMessages } from '../i18n/common-messages.js';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const WRITES = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/** The account asking, once signed in; a public route counts per client address. */
function accountKey(request: FastifyRequest): string {
  return request.user ? `account ${request.user.id}` : `address ${request.ip}`;
}

/** A feed is counted by its address, hashed: the store never holds the secret. */
function feedKey(request: FastifyRequest): string {
  const file = (request.params as { file?: string }).file ?? '';
  return `feed ${createHash('sha256').update(file).digest('base64url')}`;
}

/** The limit of a route: the heavy ones by name, every other write by the general rate. */
function limitOf(route: RouteOptions, quotas: AccountQuotas): { max: number; timeWindow: number; key: (request: FastifyRequest) => string } | null {
  const method = Array.isArray(route.method) ? route.method[0] : route.method;
  const url = route.url.slice(API_V1.length);
  const perHour = (max: number, key = accountKey) => ({ max, timeWindow: HOUR, key });
  if (method === 'POST' && url === '/crono/:id/apply') return perHour(quotas.applicationsPerHour);
  if (method === 'POST' && url === '/crono/postpone') return perHour(quotas.postponementsPerHour);
  if (method === 'GET' && url.startsWith('/users/me/export.')) return perHour(quotas.exportsPerHour);
  if (method === 'POST' && url === '/users/me/feed') return perHour(quotas.feedRenewalsPerHour);
  if (method === 'GET' && url.startsWith('/calendar/')) return perHour(quotas.feedFetchesPerHour, feedKey);
  if (WRITES.has(method ?? '')) return { max: quotas.writesPerMinute, timeWindow: MINUTE, key: accountKey };
  return null;
}

/**
 * Gives every API write, export and feed route a limit per account (or per feed), unless the
 * route sets a stricter one per client address itself. Counted after sign-in, so that one
 * account's flood never spends another's allowance behind the same address.
 */
async function accountQuotas(app: FastifyInstance): Promise<void> {
  const quotas = app.config.quotas;
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_V1}/`)) return;
    const config = (route.config ?? {}) as { rateLimit?: unknown };
    if (config.rateLimit !== undefined) return;
    const limit = limitOf(route, quotas);
    if (!limit) return;
    route.config = {
      ...config,
      rateLimit: {
        max: limit.max,
        timeWindow: limit.timeWindow,
        hook: 'preHandler',
        keyGenerator: limit.key,
        errorResponseBuilder: () => new ApiError(429, commonMessages.accountBusy),
      },
    } as RouteOptions['config'];
  });
}

export default fp(accountQuotas, { name: 'account-quotas', dependencies: ['auth'] });
