/*
 * Holds the OpenAPI document the server publishes against a validator, against the routes Fastify
 * has registered and against real replies. The document is fetched once and shared by the tests.
 * Routes are read from Fastify's printed tree and rewritten from :id to {id} to find their entry
 * in the document. Real replies are then checked with the schema the document gives for their
 * route, status and content type.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Validator } from '@seriousme/openapi-schema-validator';
import { Ajv2020 } from 'ajv/dist/2020.js';
import type { LightMyRequestResponse } from 'fastify';
import { DOCS_PATH, OPENAPI_PATH } from '../src/plugins/api-description.js';
import { API_V1 } from '../src/http/paths.js';
import { addCatalogue, addEvent, call, createSchedule, daysFromToday } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

/**
 * Just the parts of the document these tests read; the validator checks the rest of its structure.
 */
type Operation = { responses: Record<string, { content?: Record<string, { schema?: object }> }> };
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

let server: TestServer;
let user: TestUser;
let document: Document;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser({ name: 'Clara Descrita' });
  document = (await server.app.inject({ method: 'GET', url: OPENAPI_PATH })).json() as Document;
});
afterAll(() => server.close());

/** Every method and path Fastify routes, read from its route tree (HEAD and OPTIONS aside). */
function registeredRoutes(): { method: string; url: string }[] {
  const routes: { method: string; url: string }[] = [];
  // Holds the full path of each level above the current line of the tree, indexed by depth, so a
  // child can be joined to its parent.
  const parents: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // The groups are the indentation in blocks of four characters, the path segment and the
    // optional method list. A line such as "│   └── /:id (GET, HEAD)" gives depth 1, the segment
    // /:id and the methods GET, HEAD. Lines of another shape, such as an empty last one, are
    // skipped.
    const match = /^((?:[│ ]   )*)[├└]── (\S+)(?: \(([^)]+)\))?/.exec(line);
    if (!match) continue;
    const depth = match[1]!.length / 4;
    // Cuts off what an earlier, deeper branch left behind; the push below then lands at index
    // depth. Going from depth 2 back to depth 1 keeps just the top entry. Without the cut, later
    // children would be joined to the wrong parent.
    parents.length = depth;
    const url = (parents[depth - 1] ?? '') + match[2]!;
    parents.push(url);
    // A segment without methods of its own still counts as a parent, but its empty method list
    // splits into one empty name, which the filter drops.
    for (const method of (match[3] ?? '').split(', ').filter((name) => name && name !== 'HEAD' && name !== 'OPTIONS')) routes.push({ method, url });
  }
  return routes;
}

const openApiPath = (url: string) => url.replace(/:([A-Za-z_]+)/g, '{$1}');

describe('the API description', () => {
  it('is a valid OpenAPI 3.1 document', async () => {
    expect(document.openapi).toBe('3.1.0');
    // The validator gets a copy, so nothing it may do to its input reaches the document the other
    // tests read.
    const result = await new Validator().validate(structuredClone(document));
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
  });

  it('describes every API route with the schema of its success and of its failures', () => {
    const api = registeredRoutes().filter(({ url }) => url.startsWith(`${API_V1}/`) && url !== OPENAPI_PATH && !url.startsWith(DOCS_PATH));
    // If the tree's printed form changed and the pattern matched nothing, the loop below would
    // pass without checking a route. This minimum makes that fail.
    expect(api.length).toBeGreaterThan(25);
    for (const { method, url } of api) {
      const operation = document.paths[openApiPath(url)]?.[method.toLowerCase()];
      expect(operation, `${method} ${url}`).toBeDefined();
      // Failures are expected under the range key 4XX, whereas a success must be declared under an
      // exact code such as 200 or 201.
      const success = Object.entries(operation!.responses).filter(([status]) => /^2\d\d$/.test(status));
      expect(success.length, `${method} ${url} declares its reply`).toBeGreaterThan(0);
      for (const [, reply] of success) expect(Object.values(reply.content ?? {})[0]?.schema, `${method} ${url}`).toBeDefined();
      expect(operation!.responses['4XX']?.content?.['application/json']?.schema, `${method} ${url} failures`).toBeDefined();
    }
  });

  it('serves the reference page with its own scripts', async () => {
    const page = await server.app.inject({ method: 'GET', url: `${DOCS_PATH}/` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const scripts = [...page.body.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      // Scripts must come from this server, so an absolute address is refused before the fetch.
      expect(script).not.toMatch(/^https?:/);
      // The host x is a placeholder the URL class needs to resolve a relative src; just the
      // resulting path is requested. The slash after the docs path matters: without it, a relative
      // name would replace the last segment instead of being added below it.
      const reply = await server.app.inject({ method: 'GET', url: new URL(script, `http://x${DOCS_PATH}/`).pathname });
      expect(reply.statusCode, script).toBe(200);
    }
  });
});

describe('real replies', () => {
  // OpenAPI 3.1 schemas follow JSON Schema 2020-12, hence this Ajv class. Strict mode is off so
  // that keywords Ajv does not know do not stop compilation, and allErrors lists every mismatch at
  // once.
  const ajv = new Ajv2020({ strict: false, allErrors: true });

  // Takes the route template and not the address called, as the document is keyed by templates:
  // crono/event/:id, not crono/event/17.
  function expectDescribed(reply: LightMyRequestResponse, method: string, url: string): void {
    const operation = document.paths[openApiPath(`${API_V1}/${url}`)]?.[method.toLowerCase()];
    const status = String(reply.statusCode);
    // An exact status wins over its range: a 404 looks for 404 first and then for 4XX.
    const response = operation?.responses[status] ?? operation?.responses[`${status[0]}XX`];
    // Drops parameters such as the charset, because the document names the bare content type.
    const type = String(reply.headers['content-type']).split(';')[0]!;
    const schema = response?.content?.[type]?.schema;
    expect(schema, `${method} ${url} ${status} ${type}`).toBeDefined();
    // Replies that are not JSON, such as the CSV export or the calendar, are checked as plain
    // strings.
    const value = type === 'application/json' ? reply.json() : reply.body;
    const validate = ajv.compile(schema!);
    // Comparing the error list with an empty one makes a failure print what did not match, not
    // just false.
    expect(validate(value) ? [] : validate.errors, `${method} ${url} ${status}`).toEqual([]);
  }

  it('match the description, successes and failures alike', async () => {
    const catalogue = await addCatalogue(server);
    const scheduleId = await createSchedule(server, user, { title: 'Plano descrito', products: [{ type: 'HID', id: catalogue.products[0]! }] });
    const event = await addEvent(server, user, `${daysFromToday(2)} 19:30:00`, { step: 'NUT', note: 'nota', products: [catalogue.products[1]!] });
    const feed = (await call(server, user, 'POST', 'v1/users/me/feed')).json().data[0].url as string;
    // Each case holds the method, the address to call, the route template to look up and perhaps a
    // body. Some are meant to fail, such as the unknown event id and the body with a bogus field.
    // The order matters at the end: the event is deleted last, since earlier cases read and mark
    // it. The feed's address is cut after v1/ because the loop adds that prefix itself.
    const cases: [string, string, string, unknown?][] = [
      ['GET', 'health', 'health'],
      ['GET', 'ready', 'ready'],
      ['GET', 'crono/event', 'crono/event'],
      ['GET', `crono/event/${event.id}`, 'crono/event/:id'],
      ['POST', `crono/event/${event.id}/outcome`, 'crono/event/:id/outcome', { code: 'DONE' }],
      ['GET', 'crono/event/999999', 'crono/event/:id'],
      ['GET', 'crono', 'crono'],
      ['GET', 'crono?check=true', 'crono'],
      ['GET', `crono/${scheduleId}`, 'crono/:id'],
      ['PUT', 'crono/event', 'crono/event', { bogus: true }],
      ['GET', 'products?per_page=2', 'products'],
      ['GET', 'users/me/token', 'users/me/token'],
      ['GET', 'users/me/feed', 'users/me/feed'],
      ['GET', 'users/me/export.json', 'users/me/export.json'],
      ['GET', 'users/me/export.csv', 'users/me/export.csv'],
      ['POST', 'users/forgot', 'users/forgot', { email: 'ninguem@example.test' }],
      ['GET', feed.slice(feed.indexOf('v1/') + 3), 'calendar/:file'],
      ['DELETE', `crono/event/${event.id}`, 'crono/event/:id'],
    ];
    for (const [method, path, route, body] of cases) {
      const reply = await call(server, user, method as 'GET', `v1/${path}`, body);
      expectDescribed(reply, method, route);
    }
    // A request without a session covers the reply to a caller who is not signed in, which the
    // loop, always using the user, does not reach.
    expectDescribed(await call(server, null, 'GET', 'v1/crono/event'), 'GET', 'crono/event');
  });
});
