import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LanguageCode } from './models/user';
import { provideTestTranslations } from '../testing/translations';
import { languageHeader } from './language-header';

describe('languageHeader', () => {
  function setUp(translations = provideTestTranslations()) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([languageHeader])),
        provideHttpClientTesting(),
        translations,
      ],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<LanguageCode>(['pt-br', 'en', 'es'])('sends the app language %s, whatever the browser prefers', async (lang) => {
    const { http, backend } = setUp(provideTestTranslations(lang));
    const reply = firstValueFrom(http.get('/api-velunia/v1/products', { responseType: 'text' }));
    const request = backend.expectOne('/api-velunia/v1/products');
    expect(request.request.headers.get('Accept-Language')).toBe(lang);
    request.flush('{}');
    await reply;
  });

  it('leaves the browser its own header before a language is chosen', async () => {
    const { http, backend } = setUp(provideTranslateService());
    const reply = firstValueFrom(http.get('/assets/i18n/en.json', { responseType: 'text' }));
    const request = backend.expectOne('/assets/i18n/en.json');
    expect(request.request.headers.has('Accept-Language')).toBe(false);
    request.flush('{}');
    await reply;
  });
});
