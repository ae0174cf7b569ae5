import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';

/** The member path of the first text holding a NUL character, or null. */
function nulTextAt(value: unknown, path: string): string | null {
  if (typeof value === 'string') return value.includes('\u0000') ? path : null;
  if (value === null || typeof value !== 'object') return null;
  for (const [key, member] of Object.entries(value)) {
    const found = nulTextAt(member, path ? `${path}.${key}` : key);
    if (found !== null) return found;
  }
  return null;
}

/**
 * PostgreSQL cannot store or compare a text holding NUL, so such a value would fail
 * deep inside a query; it is refused up front, on either database alike.
 */
async function textValues(app: FastifyInstance): Promise<void> {
  app.addHook('preValidation', async (request) => {
    const field = nulTextAt(request.params, '') ?? nulTextAt(request.query, '') ?? nulTextAt(request.body, '');
    if (field !== null) throw new ApiError(400, commonMessages.invalidField, { field: field || 'body' });
  });
}

export default fp(textValues, { name: 'text-values' });
