import { ApplicationRef, ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { formatDay } from '@tressalia/contract';
import { CronoProvider } from '../../providers/crono';
import { DAY_FORMAT, setDateLocale, weekdayShort } from '../../providers/dates';
import { Feedback } from '../../providers/feedback';
import { dayMarks, FollowMark, MARK_KEYS } from '../../providers/follow-mark';
import { NewestLoad } from '../../providers/newest-load';
import { DayBadge, DayCell, EventMark } from '../../providers/models/day-cell';
import { EventRecord } from '../../providers/models/event-record';
import { StepCodeValue } from '../../providers/models/step';
import { stepKind } from '../../providers/step-code';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { dayAfterKey, tabStopDay } from './day-keys';
import { IconComponent } from '../icon/icon.component';
import { HorizontalSwipeDirective } from './horizontal-swipe.directive';
import { onChange } from '../../providers/on-change';

/** Badges are drawn in this order, whatever the order of the step table. */
const BADGE_ORDER: readonly StepCodeValue[] = ['HID', 'NUT', 'RES', 'UME'];

const BADGES = BADGE_ORDER.map((code) => {
  const kind = stepKind(code)!;
  return { code, letter: kind.letter, badgeClass: kind.badgeClass, nameKey: kind.nameKey };
});

const LEGEND = (Object.entries(MARK_KEYS) as [FollowMark, string][]).map(([mark, key]) => ({ mark, key }));

/** Five week rows; six when the 1st is a Saturday or a 31-day month begins on a Friday. */
function weeksFor(firstDay: Dayjs): 5 | 6 {
  const weekday = firstDay.day();
  return weekday === 6 || (weekday === 5 && firstDay.daysInMonth() === 31) ? 6 : 5;
}

/**
 * The month grid: one badge per step kind on each day that has events; a tapped day is reported.
 * The keyboard reaches the grid at one day and moves between days with the arrow keys, Home, End,
 * Page Up and Page Down (see `dayAfterKey`), into the neighbouring months too.
 */
@Component({
  selector: 'crono-calendar',
  templateUrl: './crono-calendar.component.html',
  styleUrl: './crono-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonProgressBar, IconComponent, TranslatePipe, HorizontalSwipeDirective],
})
export class CronoCalendarComponent {
  private readonly crono = inject(CronoProvider);
  private readonly storedEvents = inject(StoredEvents);
  private readonly translate = inject(TranslateProvider);
  private readonly feedback = inject(Feedback);
  private readonly app = inject(ApplicationRef);
  private readonly ngx = inject(TranslateService);
  private readonly language = this.translate.getLocale();

  readonly onSelected = output<DayCell>();
  /** The day shown beside the month, "YYYY-MM-DD"; none when the month stands alone. */
  readonly selected = input<string>();

  readonly weekdays = [0, 1, 2, 3, 4, 5, 6] as const;
  readonly legend = LEGEND;
  readonly icons = { back: chevronBack, forward: chevronForward };
  readonly dayNames: readonly string[];

  selecteddate!: Dayjs;
  selectedmonth = 0;
  readonly selectedyear = signal(0);
  readonly monthname = signal('');
  firstdaymonth!: Dayjs;
  weeksformonth: 5 | 6 = 5;
  events: EventMark[] = [];
  readonly monthdays = signal<DayCell[][]>([]);
  /** A month's reply is awaited: a thin bar says so, and the grid stays free to move on. */
  readonly loading = signal(false);
  /** The last load failed: the empty grid offers to try again. */
  readonly failed = signal(false);

  private readonly loads = new NewestLoad();
  private marksByDate = new Map<string, EventMark[]>();
  /** The day the keyboard last moved to. */
  private readonly cursor = signal<string | undefined>(undefined);
  /** The one day of the grid in the Tab order. */
  readonly tabStop = computed(() => {
    const first = this.monthdays()[0]?.find((cell) => !cell.prevmonth)?.date;
    return first && tabStopDay(first, [this.cursor(), this.selected(), dayjs().format(DAY_FORMAT)]);
  });

  constructor() {
    setDateLocale(this.translate.getLocale());
    this.dayNames = this.weekdays.map((weekday) => this.getDayName(weekday));
    this.setDate(dayjs());
    void this.initMonthDays();
    // Every change of the stored events redraws the month from them, wherever it was made; a copy
    // forgotten on leaving the account asks the server nothing.
    onChange(this.storedEvents.reply, (reply) => reply && void this.initMonthDays());
  }

  setDate(date: Dayjs): void {
    this.selecteddate = date;
    this.selectedmonth = date.month();
    this.selectedyear.set(date.year());
    this.monthname.set(date.format('MMMM'));
    this.firstdaymonth = date.startOf('month');
    this.weeksformonth = weeksFor(this.firstdaymonth);
  }

  /**
   * Draws the month at once from the stored events, then from the backend's reply when forced or
   * when none are stored. Only the newest load's reply is drawn, so a tap during a load moves on.
   */
  async initMonthDays(force = false): Promise<void> {
    const latest = this.loads.start();
    this.failed.set(false);
    const stored = this.storedEvents.reply();
    this.draw(stored && this.storedOfGrid());
    if (stored && !force) {
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    const loaded = await this.feedback.run(() => this.crono.month(this.selecteddate.format(DAY_FORMAT)), { wanted: latest });
    if (!latest()) return;
    this.loading.set(false);
    if (loaded.ok) this.draw(loaded.value?.data);
    else {
      this.monthdays.set([]);
      this.failed.set(true);
    }
  }

  processEvents(records: readonly EventRecord[]): void {
    this.events = records.map((item) => ({ date: item.start.date, type: item.step.code, item }));
    // Grouped once per load, so that each cell finds its marks without scanning them all.
    const byDate = new Map<string, EventMark[]>();
    for (const mark of this.events) {
      const marks = byDate.get(mark.date);
      if (marks) marks.push(mark);
      else byDate.set(mark.date, [mark]);
    }
    this.marksByDate = byDate;
  }

  /** The grid's first day: the Sunday on or before the month's first. */
  private gridStart(): Dayjs {
    return this.firstdaymonth.subtract(this.firstdaymonth.day(), 'day');
  }

  /** The stored events of the grid's days, looked up by day rather than read from the whole history. */
  private storedOfGrid(): EventRecord[] {
    const start = this.gridStart();
    return Array.from({ length: 7 * this.weeksformonth }, (_, n) => this.storedEvents.on(start.add(n, 'day').format(DAY_FORMAT))).flat();
  }

  processMonthDays(): void {
    const start = this.gridStart();
    const first = this.firstdaymonth.format(DAY_FORMAT);
    const last = this.firstdaymonth.endOf('month').format(DAY_FORMAT);
    const today = dayjs().format(DAY_FORMAT);
    const rows: DayCell[][] = [];
    for (let row = 0; row < this.weeksformonth; row++) {
      const cells: DayCell[] = [];
      for (let column = 0; column < 7; column++) {
        const day = start.add(7 * row + column, 'day');
        const date = day.format(DAY_FORMAT);
        const events = this.getEvents(date);
        const marks = this.marksOf(events, today);
        cells.push({
          day: day.format('DD'),
          date,
          name: formatDay(date, this.language),
          prevmonth: date < first,
          nextmonth: date > last,
          currentday: date === today,
          events,
          haseventhid: this.hasEvent(events, 'HID'),
          haseventnut: this.hasEvent(events, 'NUT'),
          haseventres: this.hasEvent(events, 'RES'),
          haseventume: this.hasEvent(events, 'UME'),
          marks,
          badges: this.badgesOf(marks),
        });
      }
      rows.push(cells);
    }
    this.monthdays.set(rows);
  }

  getEvents(date: string): EventMark[] {
    return [...(this.marksByDate.get(date) ?? [])];
  }

  hasEvent(marks: readonly EventMark[], code: StepCodeValue): boolean {
    return marks.some((mark) => mark.type === code);
  }

  /** How each step of a day's marks was followed. */
  marksOf(marks: readonly EventMark[], today: string): Partial<Record<StepCodeValue, FollowMark[]>> {
    const result: Partial<Record<StepCodeValue, FollowMark[]>> = {};
    for (const code of BADGE_ORDER) {
      const items = marks.filter((mark) => mark.type === code).map((mark) => mark.item);
      if (items.length) result[code] = dayMarks(items, today);
    }
    return result;
  }

  /**
   * The badges of a day's marks, one per step and mark, with their spoken names. Written here
   * rather than in the template: a month holds up to 35 × 4 of them, each with two texts.
   */
  private badgesOf(marks: Partial<Record<StepCodeValue, FollowMark[]>>): DayBadge[] {
    const text = (key: string) => this.ngx.instant(key) as string;
    return BADGES.flatMap((badge) =>
      (marks[badge.code] ?? []).map((mark) => ({
        css: `step-badge ${badge.badgeClass} mark-${mark}`,
        label: text(badge.nameKey) + (mark === 'planned' ? '' : `: ${text(MARK_KEYS[mark])}`),
        text: mark === 'done' ? '✓' : badge.letter,
      })),
    );
  }

  getDayName(weekday: number): string {
    return weekdayShort(weekday);
  }

  nextMonth(): void {
    this.moveMonth(1);
  }

  prevMonth(): void {
    this.moveMonth(-1);
  }

  onTouch(cell: DayCell): void {
    this.onSelected.emit(cell);
  }

  /** One handler for the whole grid; Enter and Space stay with the day's button, as a tap. */
  onKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const from = (event.target as Element).closest('button.day')?.getAttribute('data-date');
    const to = from ? dayAfterKey(from, event.key, event.shiftKey) : undefined;
    if (!to) return;
    event.preventDefault();
    this.moveTo(to, event.currentTarget as HTMLElement);
  }

  /** Puts the keyboard on a day of the grid, drawing its month first when it is another one. */
  moveTo(date: string, grid: HTMLElement): void {
    const focus = () => grid.querySelector<HTMLElement>(`button.day[data-date="${date}"]`)?.focus();
    const day = dayjs(date, DAY_FORMAT);
    this.cursor.set(date);
    if (day.isSame(this.firstdaymonth, 'month')) {
      focus();
      return;
    }
    // The new month's days are drawn now, before its reply comes, so that the focus goes there
    // before the next key: one pressed meanwhile would move from the day left behind.
    this.showMonth(day);
    this.app.tick();
    focus();
  }

  private draw(records: readonly EventRecord[] | undefined): void {
    this.processEvents(records ?? []);
    this.processMonthDays();
  }

  private moveMonth(months: number): void {
    this.showMonth(this.selecteddate.add(months, 'month'));
  }

  private showMonth(date: Dayjs): void {
    this.setDate(date);
    void this.initMonthDays(true);
  }
}
