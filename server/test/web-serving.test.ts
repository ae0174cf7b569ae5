/*
 * Checks how the server delivers the files of a web build and how it compresses API replies. The
 * setup writes a small build into a temporary folder, starts the server on it and adds three
 * routes used only here. The tests then inject requests with different Accept-Encoding values and
 * decode the raw bytes to compare them with the original text.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;

/**
 * Long, repetitive contents, so that compression clearly pays off; the padding alone is 100 × 16 =
 * 1,600 characters.
 */
const INDEX = `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`;
const MAIN = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const TEXTS = JSON.stringify({ WELCOME: 'Welcome '.repeat(300) });
/**
 * A year in seconds (365 × 86,400). The table expects it for names that carry a hash and no-cache
 * for the rest.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Writes a file and, unless told otherwise, .br and .gz copies beside it with the same contents.
 */
function write(root: string, name: string, contents: string, precompressed = true): void {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
  if (!precompressed) return;
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(contents));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(contents));
}

/**
 * Injected replies keep their body as sent, so it is decompressed here according to its own
 * header. A header that does not match the bytes makes the test fail.
 */
function decoded(reply: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.rawPayload).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(reply.rawPayload).toString();
  return reply.rawPayload.toString();
}

beforeAll(async () => {
  // The real path is used because the temporary folder may itself be a symbolic link.
  const webDir = fs.mkdtempSync(path.join(fs.realpathSync(process.env.TMPDIR ?? '/tmp'), 'tressalia-web-'));
  write(webDir, 'index.html', INDEX);
  write(webDir, 'main-AB12CD34.js', MAIN);
  // The hash part may contain hyphens and underscores; a pattern limited to letters and digits
  // would miss this name.
  write(webDir, 'chunk--a_B9cD8.js', MAIN);
  // WOFF2 is compressed already, so it has no copies and is expected without an encoding even when
  // brotli is accepted.
  write(webDir, 'media/font-ZX98YW76.woff2', 'font', false);
  write(webDir, 'assets/i18n/en.json', TEXTS);
  write(webDir, 'ngsw-worker.js', MAIN);
  write(webDir, 'plain.js', MAIN, false);
  // Started only once the files exist, with the routes added before any request.
  server = await startTestServer({ webDir });
  server.app.get('/api-velunia/v1/test-list', async () => ({ data: Array.from({ length: 200 }, (_, id) => ({ id, name: `event ${id}` })) }));
  server.app.get('/api-velunia/v1/test-small', async () => ({ data: [] }));
  server.app.post('/api-velunia/v1/test-echo', async (request) => ({ data: [request.body] }));
});

afterAll(async () => {
  fs.rmSync(server.config.webDir, { recursive: true, force: true });
  await server.close();
});

describe('files of the build', () => {
  // An undefined accept leaves the header out, and an undefined encoding means the plain file.
  // Brotli wins even when listed last. No file exists for /tabs/calendar, so it gets the index
  // page, as client-side routes need.
  it.each([
    { url: '/main-AB12CD34.js', accept: 'gzip, deflate, br', encoding: 'br', body: MAIN, cache: IMMUTABLE },
    { url: '/main-AB12CD34.js', accept: 'gzip', encoding: 'gzip', body: MAIN, cache: IMMUTABLE },
    { url: '/main-AB12CD34.js', accept: undefined, encoding: undefined, body: MAIN, cache: IMMUTABLE },
    { url: '/chunk--a_B9cD8.js', accept: 'br', encoding: 'br', body: MAIN, cache: IMMUTABLE },
    { url: '/media/font-ZX98YW76.woff2', accept: 'br', encoding: undefined, body: 'font', cache: IMMUTABLE },
    { url: '/', accept: 'br', encoding: 'br', body: INDEX, cache: 'no-cache' },
    { url: '/tabs/calendar', accept: 'gzip', encoding: 'gzip', body: INDEX, cache: 'no-cache' },
    { url: '/assets/i18n/en.json', accept: 'br', encoding: 'br', body: TEXTS, cache: 'no-cache' },
    { url: '/ngsw-worker.js', accept: 'br', encoding: 'br', body: MAIN, cache: 'no-cache' },
    // Without a precompressed copy the reply is compressed on the way out.
    { url: '/plain.js', accept: 'br', encoding: 'br', body: MAIN, cache: 'no-cache' },
  ])('$url for "$accept": $encoding, $cache', async ({ url, accept, encoding, body, cache }) => {
    const reply = await server.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(decoded(reply)).toBe(body);
    expect(reply.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /./);
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    // Both are served with no-cache, so browsers ask again on each use and depend on the 304 to
    // avoid a new download.
    for (const url of ['/', '/assets/i18n/en.json']) {
      const first = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      const etag = first.headers.etag as string;
      expect(etag, url).toBeTruthy();
      // Repeats the same Accept-Encoding, so that the tag is compared with the same variant of the
      // file.
      const again = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
      expect(again.statusCode, url).toBe(304);
    }
  });

  it('tells caches that the reply depends on the accepted encodings', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'br' } });
    // Without Vary, a shared cache could hand the brotli bytes to a client that cannot read them.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
  });
});

describe('API replies', () => {
  it('compresses a large reply in gzip, also for a client that takes brotli, and keeps it out of caches', async () => {
    // Brotli is offered first and gzip is still expected, unlike /plain.js, which is also
    // compressed on the way out.
    const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/test-list', headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(decoded(reply)).data).toHaveLength(200);
    expect(reply.rawPayload.length).toBeLessThan(decoded(reply).length / 3);
  });

  it('sends a small reply as it is', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/test-small', headers: { 'accept-encoding': 'br' } });
    // The body is only 11 bytes, which compression would make longer.
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toEqual({ data: [] });
  });

  it('leaves compressed request bodies unread', async () => {
    const body = JSON.stringify({ title: 'x' });
    const send = (payload: Buffer, encoding?: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api-velunia/v1/test-echo',
        headers: { 'content-type': 'application/json', ...(encoding ? { 'content-encoding': encoding } : {}) },
        payload,
      });
    // The plain request shows that the route works, so the 400 below comes from the encoding: the
    // gzip data is valid but is not unpacked.
    expect((await send(Buffer.from(body))).statusCode).toBe(200);
    expect((await send(zlib.gzipSync(body), 'gzip')).statusCode).toBe(400);
  });
});
