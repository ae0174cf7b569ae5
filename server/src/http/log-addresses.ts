import type { FastifyRequest } from 'fastify';

/** Paths whose last segment is a credential: the calendar feed's secret is the whole key to it. */
const SECRET_SEGMENTS = [/(\/calendar\/)[^/?#]+/];
/** Query members that carry a secret, whichever route receives them. */
const SECRET_QUERY = /([?&](?:token|secret|key)=)[^&#]*/gi;

/** The address as a log line may show it: secrets replaced, the rest kept for reading the log. */
export function loggableUrl(url: string): string {
  let safe = url.replace(SECRET_QUERY, '$1[redacted]');
  for (const pattern of SECRET_SEGMENTS) safe = safe.replace(pattern, '$1[redacted]');
  return safe;
}

/** Fastify's request serializer, with the address made loggable. */
export function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggableUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
