import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { formatDay } from '@tressalia/contract';
import dayjs from 'dayjs';
import { alarmOutline, chevronForward, notificationsOffOutline, warningOutline } from 'ionicons/icons';
import { IconComponent } from '../icon/icon.component';
import { clockTime, DAY_FORMAT, setDateLocale } from '../../providers/dates';
import { EventRecord } from '../../providers/models/event-record';
import { shelfWarnings } from '../../providers/shelf-status';
import { ShelfStore } from '../../providers/shelf-store';
import { stepKind } from '../../providers/step-code';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { OutcomeControlsComponent } from '../outcome-controls/outcome-controls.component';

/** One step of today, ready to show. */
interface TodayStep {
  event: EventRecord;
  nameKey: string;
  letter: string;
  badgeClass: string;
  /** Products and recipes, by name. */
  items: string;
  /** The reminder's hours and minutes in the app language, or undefined when it is off. */
  reminder?: string;
}

const byTime = (a: EventRecord, b: EventRecord) =>
  a.start.timestamp < b.start.timestamp ? -1 : a.start.timestamp > b.start.timestamp ? 1 : a.id - b.id;

/**
 * A day's steps with their products, reminder and done and skip controls, or when the next step is:
 * today's under the month, or the day chosen on it when the day sits beside the month.
 */
@Component({
  selector: 'today-card',
  templateUrl: './today-card.component.html',
  styleUrl: './today-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe, OutcomeControlsComponent],
})
export class TodayCardComponent {
  private readonly storedEvents = inject(StoredEvents);
  private readonly translate = inject(TranslateProvider);
  private readonly shelf = inject(ShelfStore);

  /** The day to show, "YYYY-MM-DD"; today without it. */
  readonly day = input<string>();
  /** Raised with the day's date when the person asks for the whole day. */
  readonly openDay = output<string>();

  readonly icons = { open: chevronForward, reminder: alarmOutline, noReminder: notificationsOffOutline, warning: warningOutline };

  /** Read again with every whole load (one comes with each return to the foreground), so a card left open past midnight moves on. */
  readonly today = computed(() => {
    this.storedEvents.loads();
    return dayjs().format(DAY_FORMAT);
  });
  readonly shownDay = computed(() => this.day() ?? this.today());
  /** The heading of another day than today: its date written out. */
  readonly dayTitle = computed(() => (this.shownDay() === this.today() ? undefined : formatDay(this.shownDay(), this.translate.getLocale())));
  /** A day's events in time order, from the store's index of days rather than the whole history. */
  private readonly on = (day: string) => [...this.storedEvents.on(day)].sort(byTime);

  readonly steps = computed<TodayStep[]>(() =>
    this.on(this.shownDay())
      .map((event) => {
        const kind = stepKind(event.step.code);
        return {
          event,
          nameKey: kind?.nameKey ?? '',
          letter: kind?.letter ?? '',
          badgeClass: kind?.badgeClass ?? '',
          items: [
            ...(event.products ?? []).map((link) => link.product.name),
            ...(event.shelf ?? []).map((link) => link.name),
            ...(event.recipes ?? []).map((link) => link.recipe.title),
          ].join(', '),
          ...(event.status?.code === 'PEN' ? { reminder: clockTime(event.start.time, this.translate.getLocale()) } : {}),
        };
      }),
  );

  /**
   * The shelf products of the day's steps that will have expired or are running out; on today's card
   * also those of tomorrow's, so there is a day left to buy another.
   */
  readonly shelfNotes = computed(() => {
    const day = this.shownDay();
    const tomorrow = dayjs(day, DAY_FORMAT).add(1, 'day').format(DAY_FORMAT);
    const days = day === this.today() ? [day, tomorrow] : [day];
    return days.flatMap((date) =>
      this.on(date)
        .flatMap((event) => {
          const uses = { products: (event.products ?? []).map((link) => link.product.id), shelf: (event.shelf ?? []).map((link) => link.id) };
          return shelfWarnings(uses, date, this.shelf.items());
        })
        .map(({ item, reason }) => ({
          tomorrow: date !== day,
          key: reason === 'expired' ? 'SHELF_WARNING_EXPIRED' : 'SHELF_WARNING_LOW',
          values: { name: item.name, date: item.expires_on ? formatDay(item.expires_on, this.translate.getLocale()) : '' },
        })),
    );
  });

  /** The first step after the day, for a day without any. */
  readonly next = computed(() => {
    const day = this.shownDay();
    const event = this.storedEvents.events().reduce<EventRecord | undefined>(
      (first, candidate) => (candidate.start.date > day && (!first || byTime(candidate, first) < 0) ? candidate : first),
      undefined,
    );
    if (!event) return undefined;
    return {
      nameKey: stepKind(event.step.code)?.nameKey ?? '',
      // In the app's language whatever screen set the date library's language last.
      date: `${dayjs(event.start.date).locale(this.translate.getLocale()).format('dddd')}, ${event.start.formated}`,
    };
  });

  constructor() {
    setDateLocale(inject(TranslateProvider).getLocale());
  }
}
