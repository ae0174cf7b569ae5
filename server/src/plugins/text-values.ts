import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';

/** The member path of a text holding a NUL character, or null; a loop, as bodies may nest deeply. */
function nulTextAt(root: unknown): string | null {
  const pending: [value: unknown, path: string][] = [[root, '']];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, path] = next;
    if (typeof value === 'string') {
      if (value.includes('\u0000')) return path;
    } else if (value !== null && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) pending.push([member, path ? `${path}.${key}` : key]);
    }
  }
  return null;
}

/**
 * PostgreSQL cannot store or compare a text holding NUL, so such a value would fail
 * deep inside a query; it is refused up front, on either database alike.
 */
async function textValues(app: FastifyInstance): Promise<void> {
  app.addHook('preValidation', async (request) => {
    const field = nulTextAt(request.params) ?? nulTextAt(request.query) ?? nulTextAt(request.body);
    if (field !== null) throw new ApiError(400, commonMessages.invalidField, { field: field || 'body' });
  });
}

export default fp(textValues, { name: 'text-values' });
