import { DOCUMENT, inject } from '@angular/core';
import { Meta } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { LanguageCode } from '../providers/models/user';

/**
 * The page says which language it speaks, so screen readers read it in the right voice, and
 * describes the app in it for search results and link previews.
 */
export function speakLanguage(language: LanguageCode): void {
  inject(DOCUMENT).documentElement.lang = language === 'pt-br' ? 'pt-BR' : language;
  const description = inject(TranslateService).instant('APP_DESCRIPTION') as string;
  // Texts that did not load give back the key; the page's own description then stays.
  if (description !== 'APP_DESCRIPTION') inject(Meta).updateTag({ name: 'description', content: description });
}
