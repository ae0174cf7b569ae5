import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { formatDay } from '@tressalia/contract';
import dayjs from 'dayjs';
import { dequal } from 'dequal';
import { addIcons } from 'ionicons';
import {
  add,
  alarmOutline,
  arrowBack,
  calendarOutline,
  chevronBack,
  chevronForward,
  close,
  colorFill,
  informationCircle,
  moveOutline,
  notificationsOffOutline,
  notificationsOutline,
  pencil,
  playForwardOutline,
  refresh,
} from 'ionicons/icons';
import { DayToolbarComponent } from '../../components/day-toolbar/day-toolbar.component';
import { EmptyPictureComponent } from '../../components/empty-picture/empty-picture.component';
import { addStepIcons } from '../../components/step-icon/step-icons';
import { EventItemComponent } from '../../components/event-item/event-item.component';
import { OutcomeControlsComponent } from '../../components/outcome-controls/outcome-controls.component';
import { CheckinSummaryComponent } from '../../components/checkin-summary/checkin-summary.component';
import { CronoProvider } from '../../providers/crono';
import { clockTime, DAY_FORMAT, setDateLocale } from '../../providers/dates';
import { eventItems } from '../../providers/event-items';
import { Feedback } from '../../providers/feedback';
import { NewestLoad } from '../../providers/newest-load';
import { DayCell } from '../../providers/models/day-cell';
import { EventRecord } from '../../providers/models/event-record';
import { StepChoice, YesNo } from '../../providers/models/step';
import { missingSteps } from '../../providers/step-code';
import { PushProvider } from '../../providers/push';
import { postponeChanges } from '../../providers/postpone-preview';
import { StoredEvents } from '../../providers/stored-events';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { CronoEventAlarmPage } from './crono-eventalarm.page';
import { stepKind } from '../../providers/step-code';
import { DayEntry } from './day-entry';
import { ShelfWarningsComponent } from '../../components/shelf-warnings/shelf-warnings.component';
import { ActionSheets } from '../../providers/action-sheets';
import { onChange } from '../../providers/on-change';

/** One day: its weekday, its reminder time and its events, with ways to edit them and add the missing steps. */
@Component({
  selector: 'page-crono-eventdetail',
  templateUrl: './crono-eventdetail.page.html',
  styleUrl: './crono-eventdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its modals' controller comes with the screen rather than with the first chunk.
  providers: [ModalController],
  imports: [
    IonHeader, DayToolbarComponent, IonButton, IonIcon, IonContent, IonList, IonItem, IonProgressBar,
    IonLabel, TranslatePipe, EventItemComponent, OutcomeControlsComponent, CheckinSummaryComponent, EmptyPictureComponent, ShelfWarningsComponent,
  ],
})
export class CronoEventDetailPage {
  private readonly crono = inject(CronoProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly push = inject(PushProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheets);
  private readonly alerts = inject(AlertController);
  private readonly ngx = inject(TranslateService);
  private readonly stored = inject(StoredEvents);

  /** "YYYY-MM-DD"; the previous and next day arrows change it. */
  date: string | undefined;
  readonly title = signal('');
  readonly subtitle = signal('');
  readonly alarm = signal<string | undefined>(undefined);
  readonly remember = signal<YesNo | undefined>(undefined);
  /** The reminder as the day shows it: its hours and minutes in the app language, or that it is off. */
  readonly reminderText = computed(() =>
    this.remember() === 'S' ? clockTime(this.alarm(), this.translate.getLocale()) : this.ngx.instant('TODAY_NO_REMINDER'),
  );
  readonly events = signal<DayEntry[]>([]);
  readonly steps = signal<EventRecord['step'][]>([]);
  readonly empty = signal(true);
  readonly processing = signal(true);
  /** A day's reply is awaited after the first: a thin bar says so, and the arrows stay free. */
  readonly loading = signal(false);
  /** The latest load failed: the day is unknown, not empty. */
  readonly failed = signal(false);
  private firstTime = true;
  private postponing = false;
  /** Events whose move is being sent: a second tap meanwhile sends nothing. */
  private readonly moving = new Set<number>();
  private readonly loads = new NewestLoad();

  constructor() {
    addIcons({
      add, alarmOutline, arrowBack, calendarOutline, chevronBack, chevronForward, close, colorFill, informationCircle, moveOutline, notificationsOffOutline,
      notificationsOutline, pencil, playForwardOutline, refresh,
    });
    addStepIcons();
    setDateLocale(this.translate.getLocale());
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.date = query.get('date') || this.nav.state<{ data?: DayCell }>()?.data?.date || undefined;
    if (this.date) void this.loadDay();
    // Once shown, the day follows the stored events: a change made here or anywhere shows without asking the server.
    onChange(this.stored.byDay, () => this.showStored());
  }

  /** Loads the day; only the reply of the latest load is shown. */
  async loadDay(): Promise<void> {
    const date = this.date;
    if (!date) return;
    const latest = this.loads.start();
    this.nameDay(date);
    this.remember.set(undefined);
    this.alarm.set(undefined);
    this.events.set([]);
    this.steps.set([]);
    this.failed.set(false);
    // Only the first load, with nothing yet to show, goes under the modal indicator.
    const modal = this.firstTime ? this.translate.getTranslate('LOADING') : undefined;
    this.firstTime = false;
    this.loading.set(!modal);
    const loaded = await this.feedback.run(() => this.crono.day(date), { loading: modal, wanted: latest });
    if (!latest()) return;
    this.loading.set(false);
    if (loaded.ok) this.show(date, loaded.value?.data ?? []);
    else this.showFailure(date);
  }

  /** Shows the day before or after at once; each tap moves one day, and a tap during a load moves on. */
  moveDay(days: number): void {
    if (!this.date) return;
    this.date = dayjs(this.date, DAY_FORMAT).add(days, 'day').format(DAY_FORMAT);
    // Nothing of the day left behind stays on screen while the new one loads.
    this.processing.set(true);
    this.empty.set(false);
    void this.loadDay();
  }

  /** Loads the day again under an indicator, after a failed load. */
  retry(): Promise<void> {
    this.firstTime = true;
    return this.loadDay();
  }

  /** The step choices that the day does not hold yet, in step order. */
  getLastStep(): StepChoice[] {
    return missingSteps(this.steps(), this.push.getLastStep());
  }

  async presentActionSheet(): Promise<void> {
    const missing = this.getLastStep();
    const insert = { text: this.translate.getTranslate('INSERT'), icon: 'pencil', handler: () => void this.nav.push('crono-event', { date: this.date }, { reststeps: missing }) };
    const postpone = { text: this.ngx.instant('POSTPONE'), icon: 'play-forward-outline', handler: () => void this.askPostpone() };
    const followed = this.events().some((entry) => entry.followed);
    await this.actionSheets.present({
      htmlAttributes: { 'aria-label': this.translate.getTranslate('MORE_OPTIONS') },
      buttons: [
        ...(missing.length ? [insert] : []),
        ...(followed ? [postpone] : []),
        { text: this.translate.getTranslate('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
  }

  /** Asks by how many days the rest of the schedule moves, from this day on. */
  async askPostpone(): Promise<void> {
    const days = [1, 2, 3, 4, 5, 6, 7];
    const alert = await this.alerts.create({
      header: this.ngx.instant('POSTPONE_HEADER'),
      message: this.ngx.instant('POSTPONE_MESSAGE'),
      inputs: days.map((count) => ({
        type: 'radio' as const,
        value: count,
        label: this.daysLabel(count),
        checked: count === 1,
      })),
      buttons: [
        { text: this.translate.getTranslate('CANCEL'), role: 'cancel' },
        { text: this.ngx.instant('POSTPONE_BUTTON'), handler: (count: number) => void this.confirmPostpone(count) },
      ],
    });
    await alert.present();
  }

  /** Says which weekdays the postponement changes, read from the stored events, before anything is sent. */
  async confirmPostpone(days: number): Promise<void> {
    const from = this.date;
    if (!from) return;
    const list = new Intl.ListFormat(this.translate.getLocale(), { type: 'conjunction' });
    const changes = postponeChanges(this.stored.events(), from, days).map((change) =>
      this.ngx.instant('POSTPONE_WEEKDAY_CHANGE', {
        step: this.translate.getTranslate(change.step.name.toLowerCase(), 'TAG') || change.step.name,
        from: list.format(change.from.map(weekdayName)),
        to: list.format(change.to.map(weekdayName)),
      }),
    );
    const alert = await this.alerts.create({
      header: this.ngx.instant('POSTPONE_CONFIRM_HEADER', { days: this.daysLabel(days) }),
      message: changes.length ? `${this.ngx.instant('POSTPONE_WEEKDAYS')} ${changes.join('; ')}.` : this.ngx.instant('POSTPONE_WEEKDAYS_SAME'),
      buttons: [
        { text: this.translate.getTranslate('CANCEL'), role: 'cancel' },
        { text: this.ngx.instant('POSTPONE_BUTTON'), handler: () => void this.postpone(days) },
      ],
    });
    await alert.present();
  }

  /** Moves the followed schedule's events from this day on; the stored events and reminders follow, and it can be undone. */
  async postpone(days: number): Promise<void> {
    const from = this.date;
    if (!from || this.postponing) return;
    this.postponing = true;
    try {
      const sent = await this.feedback.run(() => this.crono.postpone({ from, days }), {
        loading: this.translate.getTranslate('LOADING'),
        failure: this.translate.getTranslate('NOT_SAVED_OFFLINE'),
      });
      if (sent.ok) {
        const moved = sent.value.data?.length ?? 0;
        this.stored.upsert(sent.value.data);
        if (moved) {
          await this.feedback.toast(this.ngx.instant('POSTPONE_DONE', { count: moved }), {
            text: this.ngx.instant('UNDO'),
            handler: () => this.undoPostpone(),
          });
        } else {
          await this.feedback.toast(this.ngx.instant('POSTPONE_NOTHING'));
        }
      }
    } finally {
      // Whatever failed, the next postponement is heard.
      this.postponing = false;
    }
  }

  /** Puts back the events the latest postponement moved, unless marked or moved since. */
  async undoPostpone(): Promise<void> {
    const sent = await this.feedback.run(() => this.crono.undoPostpone(), { loading: this.translate.getTranslate('LOADING') });
    if (!sent.ok) return;
    this.stored.upsert(sent.value.data);
    await this.feedback.toast(this.ngx.instant('POSTPONE_UNDONE', { count: sent.value.data?.length ?? 0 }));
  }

  /** Offers to move one event to tomorrow or to a chosen day. */
  async askMove(entry: DayEntry): Promise<void> {
    const day = this.date;
    if (!day) return;
    await this.actionSheets.present({
      header: this.ngx.instant('MOVE_STEP_HEADER', { step: entry.step.name }),
      htmlAttributes: { 'aria-label': this.ngx.instant('MOVE_STEP') },
      buttons: [
        { text: this.ngx.instant('MOVE_TOMORROW'), icon: 'play-forward-outline', handler: () => void this.move(entry, nextDay(day)) },
        { text: this.ngx.instant('MOVE_PICK_DAY'), icon: 'calendar-outline', handler: () => void this.askMoveDay(entry) },
        { text: this.translate.getTranslate('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
  }

  /** Asks for the day to move the event to; the same day or none keeps the question open with a note. */
  async askMoveDay(entry: DayEntry): Promise<void> {
    const day = this.date;
    if (!day) return;
    const alert = await this.alerts.create({
      header: this.ngx.instant('MOVE_STEP_HEADER', { step: entry.step.name }),
      inputs: [{ name: 'day', type: 'date', value: nextDay(day), attributes: { 'aria-label': this.ngx.instant('MOVE_PICK_DAY') } }],
      buttons: [
        { text: this.translate.getTranslate('CANCEL'), role: 'cancel' },
        {
          text: this.ngx.instant('MOVE_BUTTON'),
          handler: (values: { day?: string }) => {
            const chosen = values.day ?? '';
            if (!/^\d{4}-\d{2}-\d{2}$/.test(chosen) || !dayjs(chosen).isValid() || chosen === day) {
              alert.message = this.ngx.instant('MOVE_OTHER_DAY');
              return false;
            }
            void this.move(entry, chosen);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Moves one event to `day` at its own time; the day view, the month and the reminders follow the stored events. */
  async move(entry: DayEntry, day: string): Promise<void> {
    if (this.moving.has(entry.id)) return;
    this.moving.add(entry.id);
    const sent = await this.feedback.run(() => this.crono.moveEvent(entry.record, day), { loading: this.translate.getTranslate('LOADING') });
    this.moving.delete(entry.id);
    if (!sent.ok) return;
    this.stored.upsert([sent.value.data]);
    await this.feedback.toast(this.ngx.instant('MOVE_DONE', { step: entry.step.name, day: formatDay(day, this.translate.getLocale()) }));
  }

  private daysLabel(count: number): string {
    return count === 1 ? this.ngx.instant('POSTPONE_ONE_DAY') : this.ngx.instant('POSTPONE_DAYS', { days: count });
  }

  /** Shows a saved mark also on a day the store does not hold; one the store holds is drawn already. */
  outcomeChanged(changed: EventRecord): void {
    if (this.events().some((entry) => entry.record === changed)) return;
    this.events.update((entries) =>
      entries.map((entry) => (entry.id === changed.id ? { ...entry, outcome: changed.outcome ?? null, record: changed } : entry)),
    );
  }

  async setAlarm(): Promise<void> {
    const modal = await this.modals.create({
      component: CronoEventAlarmPage,
      htmlAttributes: { 'aria-label': this.translate.getTranslate('SETREMINDER') },
      componentProps: { date: this.date, remember: this.remember(), alarm: this.alarm() },
    });
    await modal.present();
  }

  addEvent(): void {
    void this.nav.push('crono-event', { date: this.date, empty: this.empty() }, { reststeps: this.getLastStep() });
  }

  goToEvent(entry: DayEntry): void {
    void this.nav.push('crono-event', { id: entry.id, date: this.date }, { reststeps: [...this.getLastStep(), entry.step] });
  }

  back(): void {
    void this.nav.pop();
  }

  /** Shows the day from the stored events; a load still running for it is dropped. */
  private showStored(): void {
    const date = this.date;
    if (!date || this.stored.status() !== 'events') return;
    this.loads.start();
    this.loading.set(false);
    this.failed.set(false);
    this.show(date, this.stored.on(date));
  }

  /** The day as title and its weekday below, known before any reply. */
  private nameDay(date: string): void {
    this.title.set(formatDay(date, this.translate.getLocale()));
    this.subtitle.set(dayjs(date).format('dddd'));
  }

  private showFailure(date: string): void {
    this.nameDay(date);
    this.empty.set(false);
    this.processing.set(false);
    this.failed.set(true);
  }

  private show(date: string, data: EventRecord[]): void {
    const first = data[0];
    if (!first) {
      this.nameDay(date);
      this.empty.set(true);
      this.processing.set(false);
      return;
    }
    this.processing.set(false);
    this.empty.set(false);
    this.title.set(first.start.formated);
    this.subtitle.set(dayjs(first.start.timestamp).format('dddd'));
    this.alarm.set(first.start.time);
    this.remember.set(first.status?.code === 'PEN' ? 'S' : 'N');
    // An event the store did not change keeps its entry, so that its rows are not drawn again.
    const shown = new Map(this.events().map((entry) => [entry.id, entry]));
    const entries = data.map((event) => {
      const previous = shown.get(event.id);
      return previous?.record === event ? previous : this.entry(event, previous);
    });
    this.steps.set(entries.map((entry) => entry.step));
    this.events.set(entries);
  }

  private entry(event: EventRecord, previous?: DayEntry): DayEntry {
    const before = previous?.record;
    // A mark changes the outcome alone: the step and its products, as drawn, stay (also when the
    // day was drawn from the server's reply and the store's records are other copies of them).
    if (before && (['step', 'note', 'products', 'recipes', 'shelf'] as const).every((key) => dequal(before[key], event[key]))) {
      return { ...previous, outcome: event.outcome ?? null, followed: event.schedule?.current === true, record: event };
    }
    // By the code: the server names the step in the language the request asked for.
    const name = this.translate.stepName(event.step.code);
    return {
      id: event.id,
      note: event.note,
      step: { ...event.step, name },
      color: stepKind(event.step.code)?.themeColour,
      icon: stepKind(event.step.code)?.icon,
      events: eventItems(event, (value, kind) => this.translate.getTranslate(value, kind)),
      outcome: event.outcome ?? null,
      followed: event.schedule?.current === true,
      record: event,
    };
  }
}

function nextDay(day: string): string {
  return dayjs(day, DAY_FORMAT).add(1, 'day').format(DAY_FORMAT);
}

/** A weekday's name (0 Sunday … 6 Saturday) in the date library's language. */
function weekdayName(weekday: number): string {
  return dayjs().day(weekday).format('dddd');
}
