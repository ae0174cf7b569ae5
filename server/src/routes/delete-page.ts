import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DELETE_PAGE_PATH } from '../accounts/deletion-service.js';
import { servePageFiles, type PageFile } from './page-files.js';

const folder = new URL('../delete-page/', import.meta.url);
const base = path.posix.dirname(DELETE_PAGE_PATH);

/** The public page where a person asks, by e-mail, to delete their account, and confirms it from the link. */
export const DELETE_PAGE_FILES: PageFile[] = [
  { url: DELETE_PAGE_PATH, file: new URL('delete-account.html', folder), type: 'text/html; charset=utf-8' },
  { url: `${base}/delete-account.js`, file: new URL('delete-account.js', folder), type: 'text/javascript; charset=utf-8' },
];

export default async function deletePageRoutes(app: FastifyInstance): Promise<void> {
  servePageFiles(app, DELETE_PAGE_FILES);
}
