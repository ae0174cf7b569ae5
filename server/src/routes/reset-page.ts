import { createRequire } from 'node:module';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { RESET_PAGE_PATH } from '../accounts/reset-mail.js';
import { servePageFiles, type PageFile } from './page-files.js';

const require = createRequire(import.meta.url);
const folder = new URL('../reset-page/', import.meta.url);
const base = path.posix.dirname(RESET_PAGE_PATH);
const javascript = 'text/javascript; charset=utf-8';

/** The page that e-mailed recovery links open, and its assets beside it. */
export const RESET_PAGE_FILES: PageFile[] = [
  { url: RESET_PAGE_PATH, file: new URL('reset-password.html', folder), type: 'text/html; charset=utf-8' },
  { url: `${base}/reset-password.css`, file: new URL('reset-password.css', folder), type: 'text/css; charset=utf-8' },
  { url: `${base}/reset-password.js`, file: new URL('reset-password.js', folder), type: javascript },
  // Shared with the deletion page, like the stylesheet.
  { url: `${base}/account-page.js`, file: new URL('account-page.js', folder), type: javascript },
  // The very digest code that the app ships, so that a new password works there at once.
  { url: `${base}/spark-md5.min.js`, file: require.resolve('spark-md5/spark-md5.min.js'), type: javascript },
];

export default async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  servePageFiles(app, RESET_PAGE_FILES);
}
