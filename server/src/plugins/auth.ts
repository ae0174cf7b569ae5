import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, resolveSession } from '../accounts/sessions.js';
import { keepTimeZone } from '../accounts/time-zone.js';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';

async function auth(app: FastifyInstance): Promise<void> {
  app.decorateRequest('user', null as never);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    const user = token ? await resolveSession(app.db, token) : null;
    if (!user) throw new ApiError(401, commonMessages.unauthorized);
    await keepTimeZone(app.db, user, request.headers['time-zone']);
    request.user = user;
  });
}

export default fp(auth, { name: 'auth' });
