/*
 * Drives the interceptor through a real HttpClient with a fake backend and compares the keys that
 * successive writes carry. The outcome of the first request decides what the second one gets: an
 * unsettled answer keeps the key, a final one releases it. Both requests of a test have to go
 * through the same injector, because the remembered keys live there.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { idempotencyKey } from './idempotency-key';

/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('idempotencyKey', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  // Each test gets a new injector and so an empty memory of keys; an unanswered write of one test
  // cannot lend its key to the next.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(withInterceptors([idempotencyKey])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** Sends a postponement and answers it as given; yields the key it carried. */
  async function postpone(days: number, answer: { status: number; body?: string }): Promise<string | null> {
    // The failure is swallowed because the tests look only at the key, and the handler is attached
    // before the answer so that no rejection goes unhandled.
    const reply = firstValueFrom(http.post('/api-velunia/v1/crono/postpone', JSON.stringify({ from: '2026-12-23', days }), { responseType: 'text' })).catch(
      () => undefined,
    );
    const request = backend.expectOne('/api-velunia/v1/crono/postpone');
    const key = request.request.headers.get('Idempotency-Key');
    // Status 0 stands for a request without a reply, so it is raised as a network error instead of
    // being flushed as a response.
    if (answer.status === 0) request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else request.flush(answer.body ?? '{}', { status: answer.status, statusText: 'reply' });
    // The interceptor has to see the outcome before the next postponement asks for a key.
    await reply;
    return key;
  }

  it('sends no key with a read', async () => {
    const reply = firstValueFrom(http.get('/api-velunia/v1/crono/event', { responseType: 'text' }));
    const request = backend.expectOne('/api-velunia/v1/crono/event');
    expect(request.request.headers.has('Idempotency-Key')).toBe(false);
    request.flush('{}');
    await reply;
  });

  it.each([
    ['no answer at all (offline, or the reply was lost)', 0],
    ['the server away', 503],
    ['the first request still at work', 409],
  ])('sends the same action again with the same key after %s', async (_name, status) => {
    const first = await postpone(1, { status });
    expect(first).toMatch(UUID);
    expect(await postpone(1, { status: 200 })).toBe(first);
  });

  // The two rows take different paths: 200 releases the key on the response, 400 on the error, as
  // a final status below 500 other than 409.
  it.each([
    ['saved', 200],
    ['refused for good', 400],
  ])('gives the same action a new key once the last one was %s', async (_name, status) => {
    const first = await postpone(1, { status });
    const second = await postpone(1, { status: 200 });
    expect(second).toMatch(UUID);
    expect(second).not.toBe(first);
  });

  // Only the days in the body differ, 1 against 2, which is enough to make another action.
  it('gives another action its own key while an earlier one is unanswered', async () => {
    const unanswered = await postpone(1, { status: 0 });
    const other = await postpone(2, { status: 200 });
    expect(other).not.toBe(unanswered);
  });
});
