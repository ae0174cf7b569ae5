import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Asks the backend for its messages in the app's language rather than the
 * browser's: a French device shows English texts and must get English errors.
 */
export const languageHeader: HttpInterceptorFn = (request, next) => {
  const language = inject(TranslateService).getCurrentLang();
  return next(language ? request.clone({ setHeaders: { 'Accept-Language': language } }) : request);
};
