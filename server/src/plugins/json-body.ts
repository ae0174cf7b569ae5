import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/**
 * The app declares JSON on every request, also on a GET or DELETE that has no body:
 * an empty body there is no body. A route that needs one still refuses it by its schema.
 */
async function jsonBody(app: FastifyInstance): Promise<void> {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text === '' && (request.method === 'GET' || request.method === 'DELETE')) {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

export default fp(jsonBody, { name: 'json-body' });
