/*
 * Exercises the backend client against a fake HTTP backend, then the helpers that pick an error
 * text and build a query string. Most tests start a call without awaiting it, claim the request by
 * its full address, answer it and only then await the outcome, since the promise cannot settle
 * before the answer. An unanswered call is enough where the test looks at the request alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpPageTest, TEST_API } from '../testing/test-bed';
import { Api } from './api';
import { ApiFailure, failureMessage, SessionEnded } from './api-failure';
import { REQUEST_TIMEOUT_MS } from './api-base';
import { LocalStore } from './local-store';
import { withQuery } from './query';

describe('Api', () => {
  let http: HttpTestingController;
  let store: LocalStore;

  // The client is injected last because its constructor reads the token from the store. Leaving
  // `token` out gives a store without that key, and `timeoutMs` replaces the injected limit so
  // that a time-out can be tested without a long wait.
  function setUp(token?: string, timeoutMs = 30_000) {
    ({ http, store } = setUpPageTest({
      store: token === undefined ? {} : { token },
      providers: [{ provide: REQUEST_TIMEOUT_MS, useValue: timeoutMs }],
    }));
    return TestBed.inject(Api);
  }

  // Fails a test that sent a request no `expectOne` claimed.
  afterEach(() => http.verify());

  it('sends no Authorization header while no token is stored', async () => {
    const api = setUp();
    const reply = api.get('v1/users/me/token');
    const request = http.expectOne(`${TEST_API}/v1/users/me/token`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush('{"data":[]}');
    await expect(reply).resolves.toBe('{"data":[]}');
  });

  // A link from a reply already contains the base's path, so it is resolved from the origin;
  // simply appending it to the base would repeat "/api-velunia".
  it.each([
    ['v1/crono/event?per_page=999', `${TEST_API}/v1/crono/event?per_page=999`],
    ['/api-velunia/v1/crono/event?per_page=999&page=2', 'http://api.test/api-velunia/v1/crono/event?per_page=999&page=2'],
  ])('asks %s at %s', async (path, url) => {
    const api = setUp();
    const reply = api.get(path);
    http.expectOne(url).flush('{"data":[]}');
    await expect(reply).resolves.toBe('{"data":[]}');
  });

  it('carries the stored token and JSON bodies with their content type', async () => {
    const api = setUp('tok');
    const reply = api.post('v1/crono/alarm', { remember: 'S', start: '2026-12-23 09:00:00', note: undefined });
    const request = http.expectOne(`${TEST_API}/v1/crono/alarm`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // `JSON.stringify` leaves out the undefined `note`, so the key never reaches the server.
    expect(request.request.body).toBe('{"remember":"S","start":"2026-12-23 09:00:00"}');
    request.flush('{}');
    await reply;
  });

  it('keeps the last headers until a new token is taken up', async () => {
    const api = setUp('old');
    // The client holds its headers apart from the store, so removing the token there does not
    // change what is sent.
    store.remove('token');
    void api.delete('v1/crono/3');
    expect(http.expectOne(`${TEST_API}/v1/crono/3`).request.headers.get('Authorization')).toBe('Bearer old');
    store.set('token', '');
    api.resetHeaders();
    void api.put('v1/crono', {});
    expect(http.expectOne(`${TEST_API}/v1/crono`).request.headers.get('Authorization')).toBe('Bearer old');
    store.set('token', 'new');
    api.resetHeaders();
    void api.get('v1/products');
    expect(http.expectOne(`${TEST_API}/v1/products`).request.headers.get('Authorization')).toBe('Bearer new');
    api.clearHeaders();
    void api.get('v1/products');
    expect(http.expectOne(`${TEST_API}/v1/products`).request.headers.has('Authorization')).toBe(false);
  });

  it('fails with the raw body of an error reply', async () => {
    const api = setUp('tok');
    const reply = api.get('v1/crono/9');
    http.expectOne(`${TEST_API}/v1/crono/9`).flush('{"error":{"message":"Não encontrado"}}', { status: 404, statusText: 'Not Found' });
    await expect(reply).rejects.toEqual(new ApiFailure(404, '{"error":{"message":"Não encontrado"}}'));
  });

  it('fails with an empty body when no reply arrives', async () => {
    const api = setUp('tok');
    const reply = api.get('v1/crono/9');
    // The error carries a ProgressEvent instead of text, which the client turns into an empty body
    // with status 0.
    http.expectOne(`${TEST_API}/v1/crono/9`).error(new ProgressEvent('error'));
    await expect(reply).rejects.toEqual(new ApiFailure(0, ''));
  });

  // Each row gives the token at sending, what happens before the reply, the status and whether the
  // session counts as ended. That needs a 401 and a sent header equal to the current one: in the
  // third row "Bearer old" meets "Bearer new", so nobody is told.
  it.each<[string, string | undefined, (api: Api) => void, number, boolean]>([
    ['the current token refused', 'tok', () => undefined, 401, true],
    ['no token sent (a wrong password at sign-in)', undefined, () => undefined, 401, false],
    ['a token left behind by a new sign-in', 'old', (api) => (store.set('token', 'new'), api.resetHeaders()), 401, false],
    ['a token forgotten on leaving', 'tok', (api) => api.clearHeaders(), 401, false],
    ['another failure', 'tok', () => undefined, 403, false],
  ])('tells the session owner of an ended session only for %s', async (_case, token, meanwhile, status, ended) => {
    const api = setUp(token);
    let told = 0;
    api.onSessionRefused(() => told++);
    const reply = api.get('v1/crono/event');
    // Runs after the request took its headers and before the refusal arrives, as the two tokens
    // are compared only on failure.
    meanwhile(api);
    http.expectOne(`${TEST_API}/v1/crono/event`).flush('{"error":{"message":"x"}}', { status, statusText: 'x' });
    const failure = await reply.catch((caught: unknown) => caught);
    expect(failure).toEqual(new ApiFailure(status, '{"error":{"message":"x"}}'));
    // `toEqual` ignores the class, so the subclass needs its own check.
    expect(failure instanceof SessionEnded).toBe(ended);
    expect(told).toBe(ended ? 1 : 0);
  });

  it('fails with an empty body after the time-out', async () => {
    const api = setUp('tok', 20);
    const reply = api.get('v1/slow');
    const request = http.expectOne(`${TEST_API}/v1/slow`);
    await expect(reply).rejects.toEqual(new ApiFailure(0, ''));
    // The time-out unsubscribes from the request, which cancels it.
    expect(request.cancelled).toBe(true);
  });
});

describe('failureMessage', () => {
  // The proxy page makes `JSON.parse` throw, while "null" parses well and is caught by the
  // optional chaining; both end in the fallback.
  it.each([
    ['an error body', new ApiFailure(400, '{"error":{"message":"E-mail inválido"}}'), 'E-mail inválido'],
    ['an empty body', new ApiFailure(0, ''), 'fallback'],
    ['a proxy page', new ApiFailure(502, '<html>Bad gateway</html>'), 'fallback'],
    ['JSON without a message', new ApiFailure(500, '{"error":{}}'), 'fallback'],
    ['JSON null', new ApiFailure(500, 'null'), 'fallback'],
    ['something that is not a failure', new Error('boom'), 'fallback'],
  ])('with %s', (_name, failure, expected) => {
    expect(failureMessage(failure, 'fallback')).toBe(expected);
  });
});

describe('withQuery', () => {
  // Encoding "&" as %26 and "/" as %2F keeps a search text from being read as a further parameter
  // or path.
  it('percent-encodes every value and leaves unset ones out', () => {
    expect(withQuery('v1/products', { search: 'óleo & mel/2', page: 2, sort: undefined })).toBe(
      'v1/products?search=%C3%B3leo%20%26%20mel%2F2&page=2',
    );
    expect(withQuery('v1/products', {})).toBe('v1/products');
  });
});
