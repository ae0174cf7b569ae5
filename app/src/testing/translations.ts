import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import ptBr from '../assets/i18n/pt-br.json';
import { LanguageCode } from '../providers/models/user';

export const TRANSLATIONS: Record<LanguageCode, Record<string, string>> = { 'pt-br': ptBr, en, es };

class FileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TRANSLATIONS[lang as LanguageCode]);
  }
}

/** The app's real translation files, in one language, available at once. */
export function provideTestTranslations(lang: LanguageCode = 'pt-br'): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(FileLoader), lang, fallbackLang: lang });
}

/** The text of a key in a language, as the translation files hold it. */
export function text(key: string, lang: LanguageCode = 'pt-br'): string {
  return TRANSLATIONS[lang][key];
}
