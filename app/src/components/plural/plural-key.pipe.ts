import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateProvider } from '../../providers/translate';
import { pluralKey } from '../../providers/plural';

/** The key of a text's plural form for a count: `'PROGRESS_MONTH' | pluralKey: planned | translate: {…}`. */
@Pipe({ name: 'pluralKey' })
export class PluralKeyPipe implements PipeTransform {
  private readonly translate = inject(TranslateProvider);

  transform(key: string, count: number): string {
    return pluralKey(key, count, this.translate.getLocale());
  }
}
