import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { provideTestTranslations, TRANSLATIONS } from '../testing/translations';
import { TranslateProvider } from './translate';

const pending = new Subject<TranslationObject>();
class SlowLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return pending;
  }
}

describe('TranslateProvider', () => {
  function inLanguage(lang: 'pt-br' | 'en' | 'es') {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTestTranslations(lang)] });
    return TestBed.inject(TranslateProvider);
  }

  it('yields the empty text until the language file has been read', () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService({ loader: provideTranslateLoader(SlowLoader), lang: 'en' })],
    });
    const translate = TestBed.inject(TranslateProvider);
    expect(translate.getTranslate('LOADING')).toBe('');
    pending.next(TRANSLATIONS.en);
    pending.complete();
    expect(translate.getTranslate('LOADING')).toBe('Loading...');
  });

  it.each([
    ['es', 'Xampu', 'HAIRTYPE', 'Champú'],
    ['es', 'Shampoo', 'HAIRTYPE', ''],
    ['pt-br', 'Creme para pentear', 'HAIRTYPE', 'Creme p/ pentear'],
    ['en', 'hidratação', 'TAG', 'Hydration'],
    ['en', 'Hidratação', 'TAG', ''],
    ['pt-br', 'restauração', 'TAG', 'Reconstrução'],
    ['en', 'constructor', 'TAG', ''],
    ['en', 'CANCEL', undefined, 'Cancel'],
  ] as const)('in %s maps %s (%s) to "%s"', (lang, value, kind, expected) => {
    expect(inLanguage(lang).getTranslate(value, kind)).toBe(expected);
  });

  it('knows only the keys of its preload list', () => {
    const translate = inLanguage('es');
    expect(TRANSLATIONS.es['SCHEDULE']).toBe('Cronograma');
    expect(translate.getTranslate('SCHEDULE')).toBe('');
    expect(translate.getLocale()).toBe('es');
  });
});
