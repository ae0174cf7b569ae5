import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { isPostgres } from '../db/dialect.js';
import { postgresRateLimitStore, sweepRateLimits, SWEEP_INTERVAL_MS } from '../db/rate-limit-store.js';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';

/**
 * Limits per client address, for the routes that ask for them. On PostgreSQL the counters are
 * shared by every instance on the database; SQLite serves one process, which counts in memory.
 */
async function rateLimits(app: FastifyInstance): Promise<void> {
  const shared = isPostgres(app.db);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, commonMessages.tooManyRequests),
    ...(shared ? { store: postgresRateLimitStore(app.db) } : {}),
  });
  if (!shared) return;
  const sweeper = setInterval(() => {
    sweepRateLimits(app.db).catch((error: unknown) => app.log.warn({ err: error }, 'rate-limit sweep failed'));
  }, SWEEP_INTERVAL_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));
}

export default fp(rateLimits, { name: 'rate-limits' });
