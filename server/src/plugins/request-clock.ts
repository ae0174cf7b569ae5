import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { parseLocalTime, serverClock } from '../crono/local-time.js';
import { ApiError } from '../http/api-error.js';
import { clockMessages } from '../i18n/clock-messages.js';

/**
 * Gives every request the person's "today" and "now": the app's Local-Time header
 * when sent, the server's clock for callers without it. Read here only, before any
 * route runs, so a bad header changes nothing.
 */
async function requestClock(app: FastifyInstance): Promise<void> {
  app.decorateRequest('clock', null as never);
  app.addHook('onRequest', async (request) => {
    const header = request.headers['local-time'];
    if (header === undefined) {
      request.clock = serverClock();
      return;
    }
    const clock = typeof header === 'string' ? parseLocalTime(header) : null;
    if (!clock) throw new ApiError(400, clockMessages.localTimeInvalid);
    request.clock = clock;
  });
}

export default fp(requestClock, { name: 'request-clock' });
