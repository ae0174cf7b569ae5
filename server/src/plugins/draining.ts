import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/**
 * Once closing has begun, every reply asks its client to close the connection, so that a
 * kept-alive connection whose request was still running does not hold the exit for the
 * keep-alive timeout.
 */
async function draining(app: FastifyInstance): Promise<void> {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
}

export default fp(draining, { name: 'draining' });
