import { ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { clockTime } from '../../providers/dates';
import { TranslateProvider } from '../../providers/translate';

interface PickerColumnChange {
  detail: { value?: string | number | null };
}

const HOURS = twoDigits(24);
const SIXTY = twoDigits(60);
/** Names of the wheels for screen readers, in wheel order. */
const WHEEL_NAMES = ['HOURS', 'MINUTES', 'SECONDS'];

/**
 * A form row that shows a time of day as hours and minutes in the app language and lets the
 * person pick hours, minutes and, unless switched off, seconds on wheels. Yields "HH:mm:ss" from 00:00:00 to 23:59:59;
 * without seconds they are "00".
 */
@Component({
  selector: 'time-field',
  templateUrl: './time-field.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe],
})
export class TimeFieldComponent {
  private readonly locale = inject(TranslateProvider).getLocale();
  /** "HH:mm:ss". */
  readonly value = model<string | undefined>();
  readonly label = input<string>();
  readonly placeholder = input<string>();
  readonly disabled = input(false);
  readonly seconds = input(true);

  readonly open = signal(false);
  /** The wheels' positions while the sheet is open: hours, minutes, seconds. */
  readonly draft = signal<string[]>(timeParts(undefined));
  readonly columns = computed(() => (this.seconds() ? [HOURS, SIXTY, SIXTY] : [HOURS, SIXTY]));
  readonly wheelNames = WHEEL_NAMES;
  readonly shown = computed(() => clockTime(this.value(), this.locale));

  show(): void {
    if (this.disabled()) return;
    this.draft.set(timeParts(this.value()));
    this.open.set(true);
  }

  turn(column: number, event: PickerColumnChange): void {
    const value = event.detail.value;
    if (value === undefined || value === null) return;
    this.draft.update((parts) => parts.map((part, index) => (index === column ? String(value) : part)));
  }

  confirm(): void {
    const [hours, minutes, seconds] = this.draft();
    this.value.set(`${hours}:${minutes}:${this.seconds() ? seconds : '00'}`);
    this.open.set(false);
  }
}

function twoDigits(count: number): string[] {
  return Array.from({ length: count }, (_, n) => String(n).padStart(2, '0'));
}

/** Hours, minutes and seconds of a time text; what is missing or out of range reads as "00". */
export function timeParts(time: string | undefined): string[] {
  const parts = (time ?? '').split(':');
  return [HOURS, SIXTY, SIXTY].map((allowed, index) => {
    const part = (parts[index] ?? '').padStart(2, '0');
    return allowed.includes(part) ? part : '00';
  });
}
