import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../http/paths.js';

/** Smaller replies are sent as they are: compressing them saves less than it costs. */
const THRESHOLD_BYTES = 1024;

/**
 * The API's replies are made anew for each request: gzip at a fast level keeps each stream's
 * memory small and fixed, where brotli's large windows grew the process under many clients.
 */
const DYNAMIC = { encodings: ['gzip' as const], zlibOptions: { level: 1 } };

/**
 * Replies go out in gzip, or for the build's files in brotli or gzip, as the client accepts.
 * Files of the build that were compressed at build time are sent as they are (see web.ts);
 * request bodies stay plain.
 */
async function compression(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    route.decompress ??= false;
    if (route.url.startsWith(API_PREFIX)) route.compress ??= DYNAMIC;
  });
  await app.register(compress, {
    global: true,
    threshold: THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
  });
  // Any reply may come in another encoding for another client, so shared caches must tell them apart.
  app.addHook('onSend', async (_request, reply) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary)) reply.header('Vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
  });
}

export default fp(compression, { name: 'compression' });
