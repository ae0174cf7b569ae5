import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';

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

  it('ships the digest code of the app unchanged', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/account/spark-md5.min.js' });
    expect(reply.body).toBe(fs.readFileSync(sparkFile, 'utf8'));
  });

  it.each(['segredo1', '', 'Senha com espaço', 'ção ñ ü ß', '密码 🙂', 'x'.repeat(1000)])(
    'computes in the page the same digest as MD5 of the UTF-8 text "%s"',
    async (text) => {
      const reply = await server.app.inject({ method: 'GET', url: '/account/spark-md5.min.js' });
      const digest = servedSparkMd5(reply.body).hash(text);
      expect(digest).toMatch(/^[0-9a-f]{32}$/);
      expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('lets the page run its scripts under the security policy', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/account/reset-password' });
    const policy = reply.headers['content-security-policy'] as string;
    expect(policy).toContain("script-src 'self'");
    expect(reply.body).not.toMatch(/<script>(?!<\/script>)/);
  });
});
