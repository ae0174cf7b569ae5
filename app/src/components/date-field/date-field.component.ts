import { ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { datePickerBounds, DAY_FORMAT, DISPLAY_DAY_FORMATS } from '../../providers/dates';
import { LanguageCode } from '../../providers/models/user';
import { TranslateProvider } from '../../providers/translate';

/** A form row that shows a day in digits as the app's language writes them and lets the person pick it in a calendar sheet. */
@Component({
  selector: 'date-field',
  templateUrl: './date-field.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime, TranslatePipe],
})
export class DateFieldComponent {
  /** "YYYY-MM-DD". */
  readonly value = model<string | undefined>();
  readonly label = input<string>();
  readonly placeholder = input<string>();
  readonly disabled = input(false);

  readonly bounds = datePickerBounds();
  private readonly language = inject(TranslateProvider).getLocale();
  readonly locale = pickerLocale(this.language);
  readonly open = signal(false);
  readonly shown = computed(() => displayDay(this.value(), this.language));

  show(): void {
    if (!this.disabled()) this.open.set(true);
  }

  choose(event: DatetimeCustomEvent): void {
    const chosen = event.detail.value;
    // The picker's value can also be empty or an array, and both leave the current day alone. The
    // cut keeps as many characters as the day format has, dropping any time part:
    // 2027-11-30T00:00:00 becomes 2027-11-30.
    if (typeof chosen === 'string' && chosen) this.value.set(chosen.slice(0, DAY_FORMAT.length));
  }
}

/**
 * Keyed by LanguageCode, so adding a language without a locale here fails to compile.
 */
const PICKER_LOCALES: Record<LanguageCode, string> = { 'pt-br': 'pt-BR', en: 'en-US', es: 'es-ES' };

/** The calendar's month and weekday names follow the app's language. */
export function pickerLocale(language: LanguageCode): string {
  return PICKER_LOCALES[language];
}

/** "YYYY-MM-DD" in digits as `language` writes a day (04/01/2027 or 01/04/2027); nothing for no day. */
export function displayDay(day: string | undefined, language: LanguageCode): string {
  if (!day) return '';
  const parsed = dayjs(day, DAY_FORMAT);
  return parsed.isValid() ? parsed.format(DISPLAY_DAY_FORMATS[language]) : '';
}
