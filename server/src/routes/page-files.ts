import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** One file of a stand-alone page: its address, where it lies and its content type. */
export interface PageFile {
  url: string;
  file: URL | string;
  type: string;
}

/** Serves each file, read once at start, never cached: the pages handle secrets. */
export function servePageFiles(app: FastifyInstance, files: readonly PageFile[]): void {
  for (const { url, file, type } of files) {
    const body = fs.readFileSync(file);
    app.get(url, async (_request, reply) => reply.type(type).header('Cache-Control', 'no-store').send(body));
  }
}
