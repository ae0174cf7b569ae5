import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { setDateLocale, weekdayShort } from '../../providers/dates';
import { StepCodeValue } from '../../providers/models/step';
import { stepKind } from '../../providers/step-code';
import { TranslateProvider } from '../../providers/translate';
import { DayMark, WeekdayCell } from './day-mark';

/** Marker order of the steps of a day: H, N, R, U. */
const MARKER_ORDER: StepCodeValue[] = ['HID', 'NUT', 'RES', 'UME'];

/**
 * The seven days of one week with the steps put on them. A tap puts the current
 * `type` on a day or takes it off; without a `type` the picker only shows.
 */
@Component({
  selector: 'select-weekday',
  templateUrl: './select-weekday.component.html',
  styleUrl: './select-weekday.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectWeekdayComponent {
  private readonly translate = inject(TranslateProvider);

  readonly title = input<string>();
  readonly type = input<StepCodeValue | undefined>();
  /** The week's marks, in the order they were made; a tap hands back a new list. */
  readonly selected = model<DayMark[]>([]);

  readonly weekdays = computed(() => this.initialize(this.selected()));

  constructor() {
    setDateLocale(this.translate.getLocale());
  }

  hasEvent(day: number, type?: StepCodeValue, selected: DayMark[] = this.selected()): boolean {
    return selected.some((mark) => mark.day === day && (type === undefined || mark.type === type));
  }

  /** The shortest weekday name of the app's language. */
  getDayName(day: number): string {
    return weekdayShort(day);
  }

  /** A change on this device only: the mark shows at once, with no indicator to wait for or to take the focus. */
  selectDay(cell: WeekdayCell): void {
    const type = this.type();
    if (type) this.setSelected(cell.day, type);
  }

  /** Takes the mark of that day and step off, or puts it on at the end. */
  setSelected(day: number, type: StepCodeValue): void {
    const marks = this.selected();
    const found = marks.findIndex((mark) => mark.day === day && mark.type === type);
    this.selected.set(found >= 0 ? marks.filter((_, index) => index !== found) : [...marks, { day, type }]);
  }

  private initialize(selected: DayMark[]): WeekdayCell[] {
    return Array.from({ length: 7 }, (_, day) => {
      const has = (type: StepCodeValue) => this.hasEvent(day, type, selected);
      return {
        day,
        hasevent: this.hasEvent(day, undefined, selected),
        haseventhid: has('HID'),
        haseventnut: has('NUT'),
        haseventres: has('RES'),
        haseventume: has('UME'),
        steps: MARKER_ORDER.filter(has).map((code) => stepKind(code)!),
      };
    });
  }
}
