import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import ptBr from '../assets/i18n/pt-br.json';
import { LanguageCode } from '../providers/models/user';

const FILES: Record<LanguageCode, TranslationObject> = { 'pt-br': ptBr, en, es };

/** A file's texts by key; a text with plural forms gives one key per form ("KEY.one", "KEY.other"). */
function flat(texts: TranslationObject, prefix = ''): Record<string, string> {
  return Object.fromEntries(
    Object.entries(texts).flatMap(([key, value]) =>
      typeof value === 'string' ? [[prefix + key, value]] : Object.entries(flat(value as TranslationObject, `${prefix}${key}.`)),
    ),
  );
}

export const TRANSLATIONS: Record<LanguageCode, Record<string, string>> = { 'pt-br': flat(ptBr), en: flat(en), es: flat(es) };

class FileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(FILES[lang as LanguageCode]);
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
