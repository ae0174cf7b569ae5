import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Smaller replies are sent as they are: compressing them saves less than it costs. */
const THRESHOLD_BYTES = 1024;

/**
 * Replies go out in brotli or gzip, as the client accepts. Files of the build that were
 * compressed at build time are sent as they are (see web.ts); request bodies stay plain.
 */
async function compression(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    route.decompress ??= false;
  });
  await app.register(compress, { global: true, threshold: THRESHOLD_BYTES, encodings: ['br', 'gzip'] });
  // Any reply may come in another encoding for another client, so shared caches must tell them apart.
  app.addHook('onSend', async (_request, reply) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary)) reply.header('Vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
  });
}

export default fp(compression, { name: 'compression' });
