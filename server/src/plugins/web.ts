import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.js';
import { contentSecurityPolicy, inlineHandlerHashes } from '../http/content-security.js';
import { commonMessages } from '../i18n/common-messages.js';
import { API_PREFIX } from '../http/paths.js';

const NOT_BUILT = 'Tressalia: the app is not built yet. Build it with "npm run build -w app" and start the server again.\n';

/** The built app at /, with every other non-API page path answered by its index.html. */
async function web(app: FastifyInstance): Promise<void> {
  const indexFile = path.join(app.config.webDir, 'index.html');
  const built = fs.existsSync(indexFile);
  if (built) {
    // Hashed from the file being served, so the policy follows every build.
    const appPolicy = contentSecurityPolicy(inlineHandlerHashes(fs.readFileSync(indexFile, 'utf8')));
    await app.register(fastifyStatic, {
      root: app.config.webDir,
      wildcard: true,
      index: 'index.html',
      // Also its compressed copies (index.html.br, index.html.gz) when those are served.
      setHeaders: (response, file) => {
        if (file === indexFile || file.startsWith(`${indexFile}.`)) response.setHeader('Content-Security-Policy', appPolicy);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !pathname.startsWith(API_PREFIX);
    // A missing file (a name with an extension) is a 404; anything else is a route of the app.
    if (!isPage || /\.[^/]*$/.test(pathname)) throw new ApiError(404, commonMessages.notFound);
    if (!built) return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}

export default fp(web, { name: 'web' });
