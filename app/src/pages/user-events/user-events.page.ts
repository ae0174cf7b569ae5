import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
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
import { stepChoices, stepKind } from '../../providers/step-code';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { buildRows, EventRow, StepRow } from './event-rows';
import { onChange } from '../../providers/on-change';

/** Rows put on screen at a time, so that a long list opens and scrolls smoothly. */
export const ROW_CHUNK = 100;

type InfiniteStep = Pick<InfiniteScrollCustomEvent['target'], 'complete'>;

/** Every event of the user under its month and day. */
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
  private readonly destroyRef = inject(DestroyRef);

  readonly markKeys = MARK_KEYS;
  readonly markIcons: Record<NonNullable<StepRow['mark']>, string> = {
    done: 'checkmark-circle',
    skipped: 'remove-circle-outline',
    missed: 'ellipse-outline',
  };
  readonly itens = signal<EventRow[]>([]);
  /** A further backend page exists. */
  readonly infscrollenable = signal(false);
  /** How many rows are on screen. */
  readonly shown = signal(ROW_CHUNK);
  readonly visibleRows = computed(() => this.itens().slice(0, this.shown()));
  readonly endlessOn = computed(() => this.shown() < this.itens().length || this.infscrollenable());
  /** A list has come and holds no event. */
  private readonly listed = signal(false);
  readonly empty = computed(() => this.listed() && !this.itens().length);

  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  private readonly injector = inject(Injector);

  /** The next backend page's link; none before the first page is loaded. */
  private next: string | undefined;
  private firstTime = true;
  private subscribed = false;
  /** Number of the current list; a reload starts a new one and drops older replies. */
  private listing = 0;

  constructor() {
    setDateLocale(this.translate.getLocale());
    addIcons({ calendarOutline, checkmarkCircle, colorFillOutline, ellipseOutline, removeCircleOutline });
    addStepIcons();
    void this.loadItens();
  }

  ionViewWillEnter(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    // Every change of the stored events builds the list again from them.
    onChange(
      this.storedEvents.reply,
      (reply) => {
        if (!reply) return;
        this.itens.set([]);
        this.shown.set(ROW_CHUNK);
        // The list starts again, so its backend pages do too.
        this.next = undefined;
        void this.loadItens();
      },
      this.injector,
    );
  }

  /** Builds rows from the stored events, or from the next backend page for an endless-list step. */
  async loadItens(step?: InfiniteStep): Promise<void> {
    const listing = step ? this.listing : ++this.listing;
    const loading = this.firstTime ? this.translate.getTranslate('LOADING') : undefined;
    this.firstTime = false;
    const current = () => listing === this.listing;
    const stored = step ? undefined : this.storedEvents.reply();
    const loaded = await this.feedback.run(
      async () => stored ?? (await (this.next ? this.crono.page<EventRecord>(this.next) : this.crono.events())),
      { loading, wanted: current },
    );
    const reply = loaded.ok ? loaded.value : undefined;
    if (reply && current()) {
      const today = dayjs().format(DAY_FORMAT);
      this.itens.update((rows) => [...rows, ...buildRows(reply.data ?? [], (code) => this.getLastStep(code), today)]);
      this.listed.set(true);
      const next = nextPage(reply._links?.next);
      this.infscrollenable.set(next !== undefined);
      if (next) this.next = next;
      if (!step) this.openAtToday(today);
    }
    await step?.complete();
  }

  /** Puts the list's first day from today at the top, with the past above it. */
  private openAtToday(today: string): void {
    const rows = this.itens();
    const index = rows.findIndex((row) => row.type === 'date' && row.dateunf >= today);
    const first = rows[index];
    // Nothing to do when no day lies before today's.
    if (first?.type !== 'date' || !rows.slice(0, index).some((row) => row.type === 'date')) return;
    this.shown.update((count) => (index < count ? count : index + ROW_CHUNK));
    afterNextRender(
      async () => {
        const row = this.contentElement()?.nativeElement.querySelector<HTMLElement>(`ion-item.date[data-date="${first.dateunf}"]`);
        const content = this.content();
        if (!row || !content) return;
        const scroller = await content.getScrollElement();
        const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        await content.scrollToPoint(0, top);
      },
      { injector: this.injector },
    );
  }

  async doInfinite(event: Event): Promise<void> {
    const step = (event as InfiniteScrollCustomEvent).target;
    if (this.shown() < this.itens().length) {
      this.shown.update((count) => count + ROW_CHUNK);
      await step.complete();
    } else if (this.infscrollenable()) {
      await this.loadItens(step);
    } else {
      await step.complete();
    }
  }

  getColor(event: EventRecord): string {
    return stepKind(event.step.code)?.themeColour ?? '';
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
