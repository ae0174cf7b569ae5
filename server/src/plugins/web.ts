import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.js';
import { contentSecurityPolicy, inlineHashes } from '../http/content-security.js';
import { commonMessages } from '../i18n/common-messages.js';
import { API_PREFIX } from '../http/paths.js';

/** Names the build gives its files from their contents (main-ABCD1234.js, chunk-a_B-c9D8.js, media/font-ABCD1234.woff2). */
const HASHED_NAME = /^(?:media\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const PRECOMPRESSED = /\.(?:br|gz)$/;

/**
 * A file whose name changes with its contents may be kept for a year; every other file
 * (index.html, the texts, the service worker) is checked again by its ETag on each use.
 */
function cacheControlOf(relativePath: string): string {
  const name = relativePath.split(path.sep).join('/').replace(PRECOMPRESSED, '');
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const NOT_BUILT = 'Tressalia: the app is not built yet. Build it with "npm run build -w app" and start the server again.\n';

/** The built app at /, with every other non-API page path answered by its index.html. */
async function web(app: FastifyInstance): Promise<void> {
  const indexFile = path.join(app.config.webDir, 'index.html');
  const built = fs.existsSync(indexFile);
  if (built) {
    const root = app.config.webDir;
    // Hashed from the file being served, so the policy follows every build.
    const appPolicy = contentSecurityPolicy(inlineHashes(fs.readFileSync(indexFile, 'utf8')));
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      // The build writes a .br and a .gz beside each file worth compressing.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => {
        response.setHeader('Cache-Control', cacheControlOf(path.relative(root, file)));
        // Also its compressed copies (index.html.br, index.html.gz).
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
    return reply.sendFile('index.html');
  });
}

export default fp(web, { name: 'web' });
