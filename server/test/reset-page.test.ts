/*
 * Fetches the password-reset page and its assets from a running server and checks what a browser
 * would depend on: types, caching, look, security policy and the digest script. That script is
 * also run here, because the page hashes the password itself and its result has to equal the MD5
 * computed by Node.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';

/**
 * An ES module has no require of its own; this one finds the installed package's file on disk.
 */
const require = createRequire(import.meta.url);
const sparkFile = require.resolve('spark-md5/spark-md5.min.js');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Runs the served digest script as a browser would, without a module system. */
function servedSparkMd5(source: string): { hash(text: string): string } {
  const scope: Record<string, unknown> = {};
  // Passing undefined for exports, module and define hides any module system from the script,
  // which then attaches SparkMD5 to the window object, here scope.
  new Function('self', 'window', 'exports', 'module', 'define', source).call(scope, scope, scope, undefined, undefined, undefined);
  return scope.SparkMD5 as { hash(text: string): string };
}

describe('the password-reset page', () => {
  it.each([
    ['/account/reset-password', /text\/html/, 'reset-password.js'],
    ['/account/reset-password.js', /javascript/, 'SparkMD5.hash(password.value)'],
    ['/account/reset-password.css', /text\/css/, '#343AA6'],
    ['/account/spark-md5.min.js', /javascript/, 'SparkMD5'],
    ['/account/account-page.js', /javascript/, 'function accountPage(allTexts, formIds)'],
  ])('serves %s', async (url, type, content) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toContain(content);
  });

  it('looks like the app, light or dark, and leads into it once the password is set', async () => {
    const page = (await server.app.inject({ method: 'GET', url: '/account/reset-password' })).body;
    const style = (await server.app.inject({ method: 'GET', url: '/account/reset-password.css' })).body;
    const script = (await server.app.inject({ method: 'GET', url: '/account/reset-password.js' })).body;
    // The app's logo, served beside the app that the link opens.
    expect(page).toContain('<img src="../assets/imgs/icon.svg"');
    expect(page).toMatch(/<a id="open-app" class="button-link" href="\.\.\/login" hidden data-text="openApp"><\/a>/);
    expect(style).toContain('@media (prefers-color-scheme: dark)');
    expect(style).toContain('#C2364D');
    // One label for each language the page speaks.
    for (const text of ["openApp: 'Abrir o app'", "openApp: 'Open the app'", "openApp: 'Abrir la app'"]) expect(script).toContain(text);
    // The link is hidden in the markup, and the script may reveal it only right after the success
    // message, with a single comment line allowed between the two.
    expect(script).toMatch(/page\.finish\(page\.texts\.done, false\);\s*\/\/[^\n]*\n\s*document\.getElementById\('open-app'\)\.hidden = false;/);
  });

  it('ships the digest code of the app unchanged', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/account/spark-md5.min.js' });
    // Compared with the file of the installed package, so an edited or outdated copy fails.
    expect(reply.body).toBe(fs.readFileSync(sparkFile, 'utf8'));
  });

  // The texts cover the empty string, characters of two, three and four UTF-8 bytes, and an input
  // longer than MD5's 64-byte block.
  it.each(['segredo1', '', 'Senha com espaço', 'ção ñ ü ß', '密码 🙂', 'x'.repeat(1000)])(
    'computes in the page the same digest as MD5 of the UTF-8 text "%s"',
    async (text) => {
      const reply = await server.app.inject({ method: 'GET', url: '/account/spark-md5.min.js' });
      const digest = servedSparkMd5(reply.body).hash(text);
      expect(digest).toMatch(/^[0-9a-f]{32}$/);
      // A script that hashed UTF-16 code units instead of UTF-8 bytes would still agree on plain
      // ASCII and differ on the accented texts.
      expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('lets the page run its scripts under the security policy', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/account/reset-password' });
    const policy = reply.headers['content-security-policy'] as string;
    expect(policy).toContain("script-src 'self'");
    // script-src 'self' blocks inline code, so a bare script tag with content would silently not
    // run; the lookahead lets an empty one pass.
    expect(reply.body).not.toMatch(/<script>(?!<\/script>)/);
  });
});
