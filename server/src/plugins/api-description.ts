import fp from 'fastify-plugin';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import { AccountExport, ErrorReply } from '@tressalia/contract';
import { API_PREFIX, API_V1 } from '../http/paths.js';

/** Where people read the description; programs take it from OPENAPI_PATH. */
export const DOCS_PATH = `${API_PREFIX}docs`;
export const OPENAPI_PATH = `${API_V1}/openapi.json`;

// The reference page's top bar shows our name rather than the library's picture.
const WORDMARK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">' +
  '<text x="0" y="29" font-family="sans-serif" font-size="26" font-weight="700" fill="#ffffff">Tressalia</text></svg>';

/** The first segment after the version groups the routes in the reference page. */
function tagOf(url: string): string {
  return url.slice(API_V1.length + 1).split('/')[0] ?? '';
}

/**
 * The API's OpenAPI 3.1 description, built from the routes' own schemas, and a reference page
 * that serves its scripts itself, so it works offline and under the strict content policy.
 */
async function apiDescription(app: FastifyInstance): Promise<void> {
  // Every API route answers its failures as the error reply, so the description lists them once.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_V1}/`) || route.schema?.hide) return;
    route.schema = {
      tags: [tagOf(route.url)],
      ...route.schema,
      response: { '4xx': ErrorReply, '5xx': ErrorReply, ...(route.schema?.response as object | undefined) },
    };
  });
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tressalia',
        version: '1',
        description:
          'Hair-care schedules and their dated events. Failed replies carry `error.code` (stable, for programs) and ' +
          "`error.message` (in the caller's language). Signed-in routes take `Authorization: Bearer <token>` from sign-in.",
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
        schemas: { AccountExport },
      },
    },
  });
  await app.register(swaggerUi, { routePrefix: DOCS_PATH, logo: { type: 'image/svg+xml', content: WORDMARK } });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async (_request, reply) => reply.type('application/json').send(JSON.stringify(app.swagger())));
}

export default fp(apiDescription, { name: 'api-description' });
