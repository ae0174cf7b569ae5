import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The Cache-Control of a GET route whose replies carry an ETag and may be answered 304. */
    revalidate?: string;
  }
}

/** Replies that only their owner may keep, checked with the server at each use. */
export const PERSONAL_CACHE = 'private, no-cache';
/** The catalogue is the same for everyone and changes seldom. */
export const CATALOGUE_CACHE = 'public, max-age=300';

function held(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.trim() === '*' || header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * Whether the client's copy is current (RFC 9110, 13.1.2–13.1.3): by its tag when it sends one,
 * else by its date, which HTTP gives to the second.
 */
export function clientHolds(headers: IncomingHttpHeaders, etag: string, lastModified: Date): boolean {
  if (headers['if-none-match'] !== undefined) return held(headers['if-none-match'], etag);
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(lastModified.getTime() / 1000) <= Math.floor(since / 1000);
}

/**
 * ETag and If-None-Match for the routes that ask for it: the tag is the hash of the body as
 * serialised, so it is taken before compression turns the body into a stream.
 */
async function revalidation(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', async (request, reply, payload) => {
    const cacheControl = request.routeOptions.config.revalidate;
    if (!cacheControl || reply.statusCode !== 200 || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    // Encoded once, for the hash and for the socket: a 999-event list is most of a megabyte.
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    reply.header('ETag', etag).header('Cache-Control', cacheControl);
    if (!held(request.headers['if-none-match'], etag)) return body;
    reply.code(304);
    return '';
  });
}

export default fp(revalidation, { name: 'revalidation' });
