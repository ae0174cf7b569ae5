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
import { clockTime, dayPeriodNames, hourCycle } from '../../providers/dates';
import { TranslateProvider } from '../../providers/translate';

interface PickerColumnChange {
  detail: { value?: string | number | null };
}

interface WheelOption {
  value: string;
  label: string;
}

/** One wheel of the sheet: what it turns, its spoken name's key, its options and where it stands. */
export interface Wheel {
  kind: 'hour' | 'minute' | 'period';
  nameKey: string;
  options: readonly WheelOption[];
  value: string;
}

const plain = (values: string[]): WheelOption[] => values.map((value) => ({ value, label: value }));
const HOURS = twoDigits(24);
const SIXTY = twoDigits(60);
const HOUR_WHEEL = plain(HOURS);
const MINUTE_WHEEL = plain(SIXTY);
/** A 12-hour clock's hours in the order it shows them: 12, 1, 2 … 11. */
const TWELVE_HOUR_WHEEL = plain(['12', ...Array.from({ length: 11 }, (_, n) => String(n + 1))]);

/**
 * A form row that shows a time of day as hours and minutes in the app language and lets the
 * person pick hours and minutes on wheels, as that language counts them (00–23, or 1–12 with
 * AM/PM). Yields "HH:mm:ss" from 00:00:00 to 23:59:59: the seconds, never shown, stay those of
 * the value it was given ("00" for a new one).
 */
@Component({
  selector: 'time-field',
  templateUrl: './time-field.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe],
})
export class TimeFieldComponent {
  private readonly locale = inject(TranslateProvider).getLocale();
  private readonly twelveHours = hourCycle(this.locale) === 'h12';
  private readonly periodWheel: WheelOption[] = dayPeriodNames(this.locale).map((label, half) => ({ value: half ? 'PM' : 'AM', label }));
  /** "HH:mm:ss". */
  readonly value = model<string | undefined>();
  readonly label = input<string>();
  readonly placeholder = input<string>();
  readonly disabled = input(false);

  readonly open = signal(false);
  /** The time being picked while the sheet is open: hours (0–23), minutes, seconds. */
  readonly draft = signal<string[]>(timeParts(undefined));
  readonly wheels = computed<Wheel[]>(() => {
    const [hours, minutes] = this.draft();
    const minute: Wheel = { kind: 'minute', nameKey: 'MINUTES', options: MINUTE_WHEEL, value: minutes };
    if (!this.twelveHours) return [{ kind: 'hour', nameKey: 'HOURS', options: HOUR_WHEEL, value: hours }, minute];
    const hour = Number(hours);
    return [
      { kind: 'hour', nameKey: 'HOURS', options: TWELVE_HOUR_WHEEL, value: String(hour % 12 || 12) },
      minute,
      { kind: 'period', nameKey: 'DAY_PERIOD', options: this.periodWheel, value: hour < 12 ? 'AM' : 'PM' },
    ];
  });
  readonly shown = computed(() => clockTime(this.value(), this.locale));

  show(): void {
    if (this.disabled()) return;
    this.draft.set(timeParts(this.value()));
    this.open.set(true);
  }

  /** The wheel at that place was turned. */
  turn(wheel: number, event: PickerColumnChange): void {
    const kind = this.wheels()[wheel]?.kind;
    const value = event.detail.value;
    if (!kind || value === undefined || value === null) return;
    this.draft.update(([hours, minutes, seconds]) => {
      const hour = Number(hours);
      if (kind === 'minute') return [hours, String(value), seconds];
      if (kind === 'period') return [twoDigit((hour % 12) + (value === 'PM' ? 12 : 0)), minutes, seconds];
      return [this.twelveHours ? twoDigit((Number(value) % 12) + (hour >= 12 ? 12 : 0)) : String(value), minutes, seconds];
    });
  }

  confirm(): void {
    this.value.set(this.draft().join(':'));
    this.open.set(false);
  }
}

function twoDigit(n: number): string {
  return String(n).padStart(2, '0');
}

function twoDigits(count: number): string[] {
  return Array.from({ length: count }, (_, n) => twoDigit(n));
}

/** Hours, minutes and seconds of a time text; what is missing or out of range reads as "00". */
export function timeParts(time: string | undefined): string[] {
  const parts = (time ?? '').split(':');
  return [HOURS, SIXTY, SIXTY].map((allowed, index) => {
    const part = (parts[index] ?? '').padStart(2, '0');
    return allowed.includes(part) ? part : '00';
  });
}
