/*
 * Exercises what surrounds the API's features: error replies, languages, authentication,
 * cross-origin rules, caching, security headers and the serving of the web app. Two servers are
 * shared: one without a web build, which gets three small test routes, and one that serves a tiny
 * build written to disk. Tests that need another setting or break the database start a server of
 * their own and close it in a finally block. Most error cases go through expectErrorBody, which
 * fixes the shape of the reply and returns its message.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineHashes } from '../src/http/content-security.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let webServer: TestServer;
/**
 * Builds the source as it stands in the policy header, single quotes included, without using the
 * server's own hashing.
 */
const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
// What the app's build writes into its index page: the one inline handler and the one inline script it needs.
const DEFERRED_STYLES = `<link rel="stylesheet" href="styles.css" media="print" onload="this.media='all'">`;
/**
 * A handler's hash covers the attribute's value alone, without its name or the quotes around it.
 */
const DEFERRED_STYLES_HASH = hashOf("this.media='all'");
/**
 * The line breaks at both ends are part of the script, and the hash covers every character between
 * the tags.
 */
const START_SCRIPT_CODE = "\n  for (const file of []) document.head.append(file);\n";
const START_SCRIPT = `<script>${START_SCRIPT_CODE}</script><script src="main.js" type="module"></script>`;

beforeAll(async () => {
  server = await startTestServer();
  // Fastify accepts new routes only until it is ready, so the test routes are added before the
  // first request is injected.
  server.app.post(
    '/api-velunia/v1/test-echo',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['title'],
          properties: { title: { type: 'string' }, count: { type: 'integer' } },
        },
      },
    },
    async (request) => ({ data: [request.body] }),
  );
  // The message stands for internal detail; the error tests check that "passwd" does not turn up
  // in a reply.
  server.app.get('/api-velunia/v1/test-crash', async () => {
    throw new Error('secret internals /etc/passwd');
  });
  // The authenticate hook runs before the handler, so the handler can rely on request.user;
  // without a token it is never reached.
  server.app.get('/api-velunia/v1/test-me', { preHandler: server.app.authenticate }, async (request) => ({
    data: [{ id: request.user.id }],
  }));

  const webDir = fs.mkdtempSync(path.join(server.config.dataDir, 'web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><title>app</title>${DEFERRED_STYLES}${START_SCRIPT}`);
  fs.writeFileSync(path.join(webDir, 'main.js'), 'console.log(1)');
  webServer = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  await webServer.close();
});

/**
 * Besides the shape, this rejects anything that looks like a stack trace: a .ts file with a line
 * number, or the word "stack".
 */
function expectErrorBody(body: string): string {
  const parsed = JSON.parse(body) as { error?: { message?: unknown } };
  expect(typeof parsed.error?.message).toBe('string');
  expect(body).not.toMatch(/at .*\.ts:\d+|stack/i);
  return parsed.error!.message as string;
}

describe('API plumbing', () => {
  it('answers the health route', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  it('is ready only while the database answers', async () => {
    // This test destroys the database connection, which would break every later test on a shared
    // server.
    const own = await startTestServer();
    try {
      const ready = await own.app.inject({ method: 'GET', url: '/api-velunia/v1/ready' });
      expect(ready.statusCode).toBe(200);
      expect(ready.json()).toEqual({ status: 'ready' });
      await own.app.db.destroy();
      const gone = await own.app.inject({ method: 'GET', url: '/api-velunia/v1/ready', headers: { 'accept-language': 'en' } });
      expect(gone.statusCode).toBe(503);
      expect(gone.json()).toEqual({ error: { code: 'UNAVAILABLE', message: 'The service is unavailable right now. Please try again in a moment.' } });
    } finally {
      await own.close();
    }
  });

  // By default Fastify drops unknown members and turns "2" into 2; the cases here require a
  // refusal instead. The NUL is a valid JSON escape, so it is the text's content that is refused.
  // The nested lists come to about 60,000 bytes, under the 64 KiB limit, so they must fail with
  // 400 for their depth or type and not with 413.
  it.each([
    { name: 'unknown API path', method: 'GET', url: '/api-velunia/v1/nothing-here', status: 404 },
    { name: 'unknown API method', method: 'DELETE', url: '/api-velunia/v1/health', status: 404 },
    { name: 'malformed JSON', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '{"title":', status: 400 },
    { name: 'empty JSON body', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '', status: 400 },
    { name: 'missing member', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '{}', status: 400 },
    { name: 'unknown member', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '{"title":"a","x":1}', status: 400 },
    { name: 'wrong type', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '{"title":"a","count":"2"}', status: 400 },
    { name: 'not an object', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '[1,2]', status: 400 },
    { name: 'a text holding NUL', method: 'POST', url: '/api-velunia/v1/test-echo', payload: '{"title":"a\\u0000"}', status: 400 },
    {
      name: 'lists nested 30000 deep',
      method: 'POST',
      url: '/api-velunia/v1/test-echo',
      payload: `{"title":${'['.repeat(30000)}${']'.repeat(30000)}}`,
      status: 400,
    },
    {
      name: 'body over 64 KiB',
      method: 'POST',
      url: '/api-velunia/v1/test-echo',
      payload: JSON.stringify({ title: 'x'.repeat(70 * 1024) }),
      status: 413,
    },
    { name: 'failure inside the server', method: 'GET', url: '/api-velunia/v1/test-crash', status: 500 },
    { name: 'no token', method: 'GET', url: '/api-velunia/v1/test-me', status: 401 },
  ] as const)('answers $name with the error body', async ({ method, url, status, ...rest }) => {
    // Compared with undefined and not tested for truth, so the empty body still goes out labelled
    // as JSON.
    const payload = 'payload' in rest ? rest.payload : undefined;
    const reply = await server.app.inject({
      method,
      url,
      payload,
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    const message = expectErrorBody(reply.body);
    expect(message).not.toContain('passwd');
  });

  it('names the offending member and speaks the caller language', async () => {
    // With no language the header is left out entirely, which is a different case from naming a
    // language that is not supported.
    const ask = (language: string | undefined) =>
      server.app.inject({
        method: 'POST',
        url: '/api-velunia/v1/test-echo',
        payload: { title: 'a', colour: 'red' },
        headers: language ? { 'accept-language': language } : {},
      });
    expect((await ask(undefined)).json().error.message).toBe('Campo desconhecido: colour.');
    expect((await ask('en-US,en;q=0.9')).json().error.message).toBe('Unknown field: colour.');
    // French is not offered, so the choice moves on to Spanish despite its lower weight. German
    // alone, like no header at all, ends in Portuguese.
    expect((await ask('fr-FR,es;q=0.5')).json().error.message).toBe('Campo desconocido: colour.');
    expect((await ask('de-DE')).json().error.message).toBe('Campo desconhecido: colour.');
  });

  // The error bodies are checked above; here the exact English text is, so the two causes stay
  // distinguishable for the caller.
  it.each([
    { payload: '{"title":', message: 'The request body is not valid JSON.', status: 400 },
    { payload: JSON.stringify({ title: 'x'.repeat(70 * 1024) }), message: 'The request body is too large.', status: 413 },
  ])('explains a body that cannot be read ($status)', async ({ payload, message, status }) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api-velunia/v1/test-echo',
      payload,
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error.message).toBe(message);
  });

  // The count comes back as the number 2, so a valid body passes through validation without
  // conversion.
  it('accepts a valid body unchanged', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/api-velunia/v1/test-echo', payload: { title: 'a', count: 2 } });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ data: [{ title: 'a', count: 2 }] });
  });

  // From no scheme at all to a token of 43 characters that belongs to nobody, and another scheme:
  // all must end in the same 401 and not in a server error.
  it.each(['', 'Bearer', 'Bearer nonsense', `Bearer ${'A'.repeat(43)}`, 'Basic dXNlcjpwYXNz'])(
    'refuses the authorization header "%s"',
    async (authorization) => {
      const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/test-me', headers: { authorization } });
      expect(reply.statusCode).toBe(401);
      expectErrorBody(reply.body);
    },
  );

  it('resolves a valid bearer token to its user', async () => {
    const user = await server.createUser();
    const reply = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/test-me', headers: user.headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ data: [{ id: user.id }] });
  });
});

describe('cross-origin requests and headers', () => {
  // The origin must be echoed exactly; a wildcard would fail this check.
  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])('allows the app origin %s', async (origin) => {
    const reply = await server.app.inject({
      method: 'OPTIONS',
      url: '/api-velunia/v1/health',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });

  // The browser does the enforcing: without this header, it withholds the reply from the calling
  // page.
  it('gives other origins no permission', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api-velunia/v1/health',
      headers: { origin: 'https://evil.example' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows the origins of the setting', async () => {
    // The allowed origins are given when a server starts, so this needs a server of its own.
    const extra = await startTestServer({ corsOrigins: ['https://tressalia.example'] });
    try {
      const reply = await extra.app.inject({
        method: 'GET',
        url: '/api-velunia/v1/health',
        headers: { origin: 'https://tressalia.example' },
      });
      expect(reply.headers['access-control-allow-origin']).toBe('https://tressalia.example');
    } finally {
      await extra.close();
    }
  });

  // Covers a reply with personal data and a 401, since a stored refusal could also be served again
  // after signing in.
  it('keeps API replies out of caches', async () => {
    const user = await server.createUser();
    for (const reply of [
      await server.app.inject({ method: 'GET', url: '/api-velunia/v1/test-me', headers: user.headers }),
      await server.app.inject({ method: 'GET', url: '/api-velunia/v1/test-me' }),
    ]) {
      expect(reply.headers['cache-control']).toBe('no-store');
    }
  });

  // The three paths take different routes through the server: a working API call, a 404 and the
  // page at the root.
  it('sets security headers on every reply', async () => {
    for (const url of ['/api-velunia/v1/health', '/api-velunia/v1/missing', '/']) {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['x-powered-by']).toBeUndefined();
    }
  });
});

describe('the content security policy', () => {
  const scriptAttributes = (policy: unknown) => /script-src-attr ([^;]*)/.exec(String(policy))?.[1];
  // The space after script-src matters: in script-src-attr a hyphen follows, so that directive
  // cannot be picked up here by mistake.
  const scripts = (policy: unknown) => /script-src ([^;]*)/.exec(String(policy))?.[1];

  // The app route gets the index page too and therefore needs the same policy. The comparison is
  // exact, so an extra source would fail it. Browsers apply hashes to handler attributes only when
  // 'unsafe-hashes' is present.
  it('lets only the hashed inline script and handler of the built index page run', async () => {
    for (const url of ['/', '/index.html', '/tabs/calendar']) {
      const reply = await webServer.app.inject({ method: 'GET', url });
      expect(reply.body, url).toContain('<title>app</title>');
      expect(scripts(reply.headers['content-security-policy']), url).toBe(`'self' ${hashOf(START_SCRIPT_CODE)}`);
      expect(scriptAttributes(reply.headers['content-security-policy']), url).toBe(`'unsafe-hashes' ${DEFERRED_STYLES_HASH}`);
    }
  });

  it('hashes inline code as the browser reads it', () => {
    // The paragraph holds onload= as plain text, which must not be taken for an attribute.
    const page = [
      `<link onload='this.media=&#39;all&#39;'><p>onload="not a handler"</p>`,
      // Raw text: entities stay, line ends become \n; a script with a source and one's code are not inline handlers.
      `<script type="module">\r\nif (a &amp;&amp; b) x.onload = "y";\r\n</script>`,
      `<script src="main.js" onload="ignored()"></script>`,
    ].join('');
    const hashes = inlineHashes(page);
    // The hashes are returned without quotes, so the slice removes those that hashOf adds. The
    // onload inside the script is code and yields no handler.
    expect(hashes.scripts).toEqual([hashOf('\nif (a &amp;&amp; b) x.onload = "y";\n').slice(1, -1)]);
    // The encoded quotes in the link decode to the same handler as in the built page, hence the
    // same hash. The script with a source adds no script hash, but its onload attribute still
    // counts.
    expect(hashes.handlers).toEqual([DEFERRED_STYLES_HASH.slice(1, -1), hashOf('ignored()').slice(1, -1)]);
  });

  // These replies all succeed but are not the index page: a script file, an account page, an API
  // reply and the notice for a missing build.
  it('lets no inline handler run anywhere else', async () => {
    for (const [app, url] of [
      [webServer.app, '/main.js'],
      [webServer.app, '/account/reset-password'],
      [webServer.app, '/api-velunia/v1/health'],
      [server.app, '/'],
    ] as const) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode, url).toBe(200);
      expect(scriptAttributes(reply.headers['content-security-policy']), url).toBe("'none'");
      // The semicolon straight after 'self' proves that no hash follows it.
      expect(reply.headers['content-security-policy']).toMatch(/script-src 'self';/);
    }
  });
});

describe('serving the app', () => {
  it('says so in plain text when the app is not built', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/plain/);
    expect(reply.body).toMatch(/not built/);
  });

  // App routes exist only in the browser, so opening one directly must return the index page, with
  // or without a query. A file that does exist is served as it is.
  it('serves the build and falls back to index.html for app routes', async () => {
    for (const url of ['/', '/tabs/calendar', '/login?x=1']) {
      const reply = await webServer.app.inject({ method: 'GET', url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.body).toContain('<title>app</title>');
    }
    expect((await webServer.app.inject({ method: 'GET', url: '/main.js' })).body).toBe('console.log(1)');
  });

  // HTML in place of a missing script would show up in the browser as a puzzling script error, so
  // both paths must give a 404 with the JSON error body.
  it('does not answer missing files or API paths with the app', async () => {
    for (const url of ['/missing.js', '/api-velunia/v1/missing']) {
      const reply = await webServer.app.inject({ method: 'GET', url });
      expect(reply.statusCode, url).toBe(404);
      expectErrorBody(reply.body);
    }
  });
});
