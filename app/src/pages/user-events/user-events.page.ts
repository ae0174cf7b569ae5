import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyPictureComponent } from '../../components/empty-picture/empty-picture.component';
import { OfflineNoteComponent } from '../../components/offline-note/offline-note.component';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, colorFillOutline, ellipseOutline, removeCircleOutline } from 'ionicons/icons';
import { addStepIcons } from '../../components/step-icon/step-icons';
import { CronoProvider } from '../../providers/crono';
import dayjs from 'dayjs';
import { DAY_FORMAT, setDateLocale } from '../../providers/dates';
import { Feedback } from '../../providers/feedback';
import { MARK_KEYS } from '../../providers/follow-mark';
import { EventRecord } from '../../providers/models/event-record';
import { nextPage } from '../../providers/paging';
import { StackNav } from '../../providers/stack-nav';
import { stepChoices } from '../../providers/step-code';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { buildRows, EventRow, StepRow } from './event-rows';
import { windowAround } from './event-window';

/** Events put on screen at a time on each side of today, so that a history of any length opens at once. */
export const EVENT_CHUNK = 60;

/**
 * Loading needs only complete from the scroll element, so a small object is enough for it.
 */
type InfiniteStep = Pick<InfiniteScrollCustomEvent['target'], 'complete'>;

/** The user's events under their month and day, drawn a window around today that grows as the person scrolls. */
@Component({
  selector: 'page-user-events',
  templateUrl: './user-events.page.html',
  styleUrl: './user-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel,
    IonInfiniteScroll, IonInfiniteScrollContent, IonButton, TranslatePipe, OfflineNoteComponent, EmptyPictureComponent,
  ],
})
export class UserEventsPage {
  private readonly storedEvents = inject(StoredEvents);
  private readonly crono = inject(CronoProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly feedback = inject(Feedback);
  private readonly stack = inject(StackNav);

  readonly markKeys = MARK_KEYS;
  readonly markIcons: Record<NonNullable<StepRow['mark']>, string> = {
    done: 'checkmark-circle',
    skipped: 'remove-circle-outline',
    missed: 'ellipse-outline',
  };
  private readonly today = signal(dayjs().format(DAY_FORMAT));
  /** Events drawn before today's first, and from it on. */
  private readonly past = signal(EVENT_CHUNK);
  private readonly ahead = signal(EVENT_CHUNK);
  /** The backend's pages, read only while the device holds no copy. */
  private readonly fetched = signal<EventRecord[] | undefined>(undefined);
  private readonly fromStore = computed(() => this.storedEvents.status() !== 'unknown');
  private readonly source = computed(() => (this.fromStore() ? this.storedEvents.events() : (this.fetched() ?? [])));
  private readonly window = computed(() => windowAround(this.source(), this.today(), this.past(), this.ahead()));
  /** The rows of the window; a change of the stored copy rebuilds these, never the whole history's. */
  readonly itens = computed<EventRow[]>(() => {
    const { from, to } = this.window();
    return buildRows(this.source().slice(from, to), (code) => this.getLastStep(code), this.today());
  });
  /** A further backend page exists. */
  readonly infscrollenable = signal(false);
  readonly endlessOn = computed(() => this.window().to < this.source().length || (!this.fromStore() && this.infscrollenable()));
  /** Once the list sits at today: before, the top of the list would ask for the past at once. */
  private readonly opened = signal(false);
  readonly pastOn = computed(() => this.opened() && this.window().from > 0);
  /** A list has come and holds no event. */
  readonly empty = computed(() => (this.fromStore() || this.fetched() !== undefined) && !this.source().length);

  /**
   * The same element is read twice: as the component for its scroll methods, and as a host element
   * to search for a row.
   */
  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  /**
   * Kept for afterNextRender, which openAtToday calls after an await, where no injection context
   * exists any more.
   */
  private readonly injector = inject(Injector);

  /** The next backend page's link; none before the first page is loaded. */
  private next: string | undefined;

  constructor() {
    setDateLocale(this.translate.getLocale());
    addIcons({ calendarOutline, checkmarkCircle, colorFillOutline, ellipseOutline, removeCircleOutline });
    addStepIcons();
    if (this.fromStore()) this.openAtToday();
    else void this.loadPage();
  }

  ionViewWillEnter(): void {
    this.today.set(dayjs().format(DAY_FORMAT));
  }

  /** Appends the next backend page, or the first; dropped once the stored copy has come meanwhile. */
  async loadPage(step?: InfiniteStep): Promise<void> {
    const first = this.fetched() === undefined;
    const loading = first ? this.translate.getTranslate('LOADING') : undefined;
    const wanted = () => !this.fromStore();
    const loaded = await this.feedback.run(() => (this.next ? this.crono.page<EventRecord>(this.next) : this.crono.events()), { loading, wanted });
    if (loaded.ok && loaded.value && wanted()) {
      const reply = loaded.value;
      this.fetched.update((events) => [...(events ?? []), ...(reply.data ?? [])]);
      const next = nextPage(reply._links?.next);
      this.infscrollenable.set(next !== undefined);
      if (next) this.next = next;
      if (!first) this.ahead.update((count) => count + EVENT_CHUNK);
    }
    // Also when the stored copy came meanwhile, or the read failed and the copy comes later.
    if (first) this.openAtToday();
    await step?.complete();
  }

  /** Puts today's first day at the top, with the past above it, once the first rows are drawn. */
  private openAtToday(): void {
    afterNextRender(
      async () => {
        const today = this.today();
        const row = this.itens().find((item) => item.type === 'date' && item.dateunf >= today);
        const content = this.content();
        const element = row?.type === 'date' && this.contentElement()?.nativeElement.querySelector<HTMLElement>(`ion-item.date[data-date="${row.dateunf}"]`);
        if (element && content) {
          const scroller = await content.getScrollElement();
          const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
          await content.scrollToPoint(0, top);
        } else if (content && this.itens().length) {
          // Every step is past: the latest ones are the nearest to today.
          await content.scrollToBottom(0);
        }
        this.opened.set(true);
      },
      { injector: this.injector },
    );
  }

  /** Draws more of the coming events, reading the next backend page once the read ones are drawn. */
  async doInfinite(event: Event): Promise<void> {
    const step = (event as InfiniteScrollCustomEvent).target;
    if (this.window().to < this.source().length) {
      this.ahead.update((count) => count + EVENT_CHUNK);
      await step.complete();
    } else if (!this.fromStore() && this.infscrollenable()) {
      await this.loadPage(step);
    } else {
      await step.complete();
    }
  }

  /** Draws more of the past above; the top list keeps the person where they were. */
  async doPast(event: Event): Promise<void> {
    this.past.update((count) => count + EVENT_CHUNK);
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  /** Keeps a drawn row when the window grows or an event changes. */
  rowKey(row: EventRow, index: number): string {
    return row.type === 'step' ? `s${row.id}` : row.type === 'date' ? `d${row.dateunf}` : `m${index}`;
  }

  getLastStep(code: string): string {
    return this.translate.stepName(code);
  }

  createSchedule(): Promise<boolean> {
    return this.stack.push('crono-start');
  }

  onSelected(date: string): Promise<boolean> {
    return this.stack.push('crono-eventdetail', { date });
  }

  goToEvent(row: StepRow): Promise<boolean> {
    return this.stack.push(
      'crono-event',
      { id: row.id, date: row.date },
      { reststeps: stepChoices((key) => this.translate.getTranslate(key)) },
    );
  }
}
