import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { LocalStore } from '../providers/local-store';
import { settle } from '../testing/test-bed';
import { startUp } from './start-up';

const TEXTS = './assets/i18n/en.json';

describe('startUp', () => {
  let finishReading: () => void;
  let http: HttpTestingController;

  beforeEach(() => {
    const reading = new Promise<void>((resolve) => (finishReading = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
      ],
    });
    vi.spyOn(TestBed.inject(LocalStore), 'load').mockReturnValue(reading);
    http = TestBed.inject(HttpTestingController);
  });

  it('asks for the texts while the store is still read, and is done once both are', async () => {
    let done = false;
    void TestBed.runInInjectionContext(startUp).then(() => (done = true));
    // The language comes from a plugin that loads its code on first use.
    const texts = await vi.waitFor(() => http.expectOne(TEXTS));
    texts.flush({ TODAY: 'Today' });
    await settle();
    expect(done).toBe(false);

    finishReading();
    await vi.waitFor(() => expect(done).toBe(true));
    http.verify();
  });

  it("has the page speak the app's language and describe the app in it", async () => {
    document.documentElement.lang = 'pt-BR';
    finishReading();
    const started = TestBed.runInInjectionContext(startUp);
    (await vi.waitFor(() => http.expectOne(TEXTS))).flush({ APP_DESCRIPTION: 'Plan your hair care.' });
    await started;
    expect(document.documentElement.lang).toBe('en');
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('Plan your hair care.');
  });

  it('texts that fail to load do not hold the start up', async () => {
    finishReading();
    const started = TestBed.runInInjectionContext(startUp);
    (await vi.waitFor(() => http.expectOne(TEXTS))).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(started).resolves.toBeUndefined();
  });
});
