import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { PICTURE_KINDS } from '../catalogue/picture-addresses.js';
import { ApiError } from '../http/api-error.js';
import { fileReply } from '../http/file-reply.js';
import { commonMessages } from '../i18n/common-messages.js';

const folder = new URL('../catalogue/pictures/', import.meta.url);

/** The shipped pictures, read once: only these names can ever be served. */
function loadPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  for (const kind of PICTURE_KINDS) {
    const dir = new URL(`${kind}/`, folder);
    for (const file of fs.readdirSync(dir)) {
      if (file.endsWith('.svg')) pictures.set(`${kind}/${file}`, fs.readFileSync(new URL(file, dir)));
    }
  }
  return pictures;
}

export default async function pictureRoutes(app: FastifyInstance): Promise<void> {
  const pictures = loadPictures();
  app.get<{ Params: { kind: string; file: string } }>('/pictures/:kind/:file', { schema: { response: fileReply('image/svg+xml') } }, async (request, reply) => {
    const picture = pictures.get(`${request.params.kind}/${request.params.file}`);
    if (!picture) throw new ApiError(404, commonMessages.notFound);
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      // The app on a phone shows them from another origin.
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(picture);
  });
}
