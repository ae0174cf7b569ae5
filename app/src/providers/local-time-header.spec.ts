/*
 * Checks the clock and zone headers by fixing the instant and the time zone, sending a request and
 * reading what reached the fake backend. The clock, the zone and the testing module are set up
 * around each test, and the request is sent last because the interceptor reads the time as the
 * request passes.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { localTimeHeader } from './local-time-header';

describe('localTimeHeader', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while the request is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(withInterceptors([localTimeHeader])), provideHttpClientTesting()],
    });
  });

  // The real clock and environment come back here, or a later test would run at this instant and
  // in this zone.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  async function headersOf(url: string) {
    const http = TestBed.inject(HttpClient);
    const reply = firstValueFrom(http.get(url, { responseType: 'text' }));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    const headers = request.request.headers;
    request.flush('{}');
    await reply;
    return headers;
  }

  // In the last row 23:30 UTC less four hours is 19:30; the winter offset of five would give
  // 18:30.
  it.each([
    // Evening in São Paulo is already the next day on UTC.
    { zone: 'America/Sao_Paulo', instant: '2027-01-05T01:30:00Z', localTime: '2027-01-04T22:30:00-03:00' },
    // Morning in Tokyo is still the day before on UTC.
    { zone: 'Asia/Tokyo', instant: '2027-01-04T22:00:00Z', localTime: '2027-01-05T07:00:00+09:00' },
    // After New York's clocks went forward on 14 March 2027.
    { zone: 'America/New_York', instant: '2027-03-15T23:30:00Z', localTime: '2027-03-15T19:30:00-04:00' },
  ])('sends the phone\'s wall clock with its offset and its zone on API calls: $zone', async ({ zone, instant, localTime }) => {
    vi.stubEnv('TZ', zone);
    vi.setSystemTime(new Date(instant));
    const headers = await headersOf('/api-velunia/v1/crono/event');
    expect(headers.get('Local-Time')).toBe(localTime);
    expect(headers.get('Time-Zone')).toBe(zone);
  });

  // This address does not start with the API base, so the request passes on unchanged.
  it('leaves the app\'s own files without them', async () => {
    const headers = await headersOf('./assets/i18n/en.json');
    expect(headers.has('Local-Time')).toBe(false);
    expect(headers.has('Time-Zone')).toBe(false);
  });
});
