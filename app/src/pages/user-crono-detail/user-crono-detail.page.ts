import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { checkmark, close, createOutline, ellipsisVertical, trash } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../components/choice-select/choice-select.component';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { SelectWeekdayComponent } from '../../components/select-weekday/select-weekday.component';
import { StepAttachmentsComponent } from '../../components/step-attachments/step-attachments.component';
import { ReminderFieldsComponent } from '../../components/reminder-fields/reminder-fields.component';
import { CronoProvider } from '../../providers/crono';
import { DAY_FORMAT, setDateLocale } from '../../providers/dates';
import { EventBus } from '../../providers/event-bus';
import { Feedback } from '../../providers/feedback';
import { ApplyBody, IdRecord } from '../../providers/models/bodies';
import { ScheduleRecord, StepProduct, StepRecipe } from '../../providers/models/schedule-record';
import { YesNo } from '../../providers/models/step';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { WeekRow, weekRows } from '../../components/select-weekday/week-row';
import { REPEAT_CHOICES } from '../../providers/schedule-choices';
import { ActionSheets } from '../../providers/action-sheets';

const DEFAULT_TIME = '09:00:00';

/** One schedule: its weeks, applying it from a chosen day, and for its author editing and removal. */
@Component({
  selector: 'page-user-crono-detail',
  templateUrl: './user-crono-detail.page.html',
  styleUrl: './user-crono-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonListHeader,
    ChoiceSelectComponent, SelectWeekdayComponent, DateFieldComponent, ReminderFieldsComponent, TranslatePipe, StepAttachmentsComponent,
  ],
})
export class UserCronoDetailPage {
  private readonly crono = inject(CronoProvider);
  private readonly bus = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly nav = inject(StackNav);
  private readonly actionSheets = inject(ActionSheets);

  readonly id = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('id')) || undefined;
  /** Nothing of the schedule shows until its first load has succeeded. */
  readonly loaded = signal(false);
  readonly title = signal('');
  readonly note = signal<string | null | undefined>(undefined);
  /** Who wrote it, shown for someone else's schedule. */
  readonly author = signal('');
  readonly products = signal<StepProduct[]>([]);
  readonly recipes = signal<StepRecipe[]>([]);
  readonly numberweeks = signal(0);
  readonly repeat = signal(1);
  readonly remember = signal<YesNo>('S');
  readonly me = signal(false);
  readonly mecurrent = signal(false);
  readonly havecrono = signal(false);
  readonly startdate = signal<string | undefined>(today());
  readonly time = signal<string | undefined>(DEFAULT_TIME);
  readonly weeks = signal<WeekRow[]>([]);
  /** True while an application is being confirmed or sent. */
  readonly processing = signal(false);

  readonly repeatChoices = REPEAT_CHOICES;

  private firstTime = true;

  constructor() {
    addIcons({ checkmark, close, createOutline, ellipsisVertical, trash });
    setDateLocale(this.translate.getLocale());
    this.bus.on(inject(DestroyRef), 'crono:changed', () => void this.loadCrono());
    if (this.id) void this.loadCrono();
  }

  async loadCrono(): Promise<void> {
    if (!this.id) return;
    const loading = this.firstTime ? this.translate.getTranslate('LOADING') : undefined;
    this.firstTime = false;
    const loaded = await this.feedback.run(() => this.crono.schedule(this.id!), { loading });
    if (loaded.ok && loaded.value?.data) this.fill(loaded.value.data);
  }

  initWeeks(): WeekRow[] {
    return weekRows(this.numberweeks(), this.translate.getTranslate('WEEK_NUMBER'));
  }

  /**
   * Applies the schedule, first asking when it would replace the one the user
   * follows or place the followed one's events again. One tap, one request:
   * taps while asking or sending are ignored.
   */
  async aplicar(): Promise<void> {
    if (this.processing()) return;
    const message = this.mecurrent() ? 'SCHEDULE_REPLACE_FOLLOWED_ALERT' : this.havecrono() ? 'SCHEDULE_REPLACE_ALERT' : undefined;
    if (!message) return this.apply();
    this.processing.set(true);
    const answered = () => this.processing.set(false);
    await this.feedback.confirm(
      message,
      () => {
        answered();
        return this.apply();
      },
      { onNo: answered },
    );
  }

  async apply(): Promise<void> {
    if (!this.id || this.processing()) return;
    this.processing.set(true);
    const body: ApplyBody = {
      id: this.id,
      start: `${this.startdate() ?? today()} ${this.time() ?? DEFAULT_TIME}`,
      repeat: this.repeat(),
      remember: this.remember(),
    };
    try {
      const applied = await this.feedback.run(() => this.crono.apply(body), {
        loading: this.translate.getTranslate('LOADING'),
        failure: this.translate.getTranslate('NOT_SAVED_OFFLINE'),
      });
      if (applied.ok) {
        this.bus.publish('crono:applyed', body);
        await this.nav.setRoot('bootstrap');
      }
    } finally {
      // Whatever failed, the button answers the next tap.
      this.processing.set(false);
    }
  }

  async presentActionSheet(): Promise<void> {
    await this.actionSheets.present({
      htmlAttributes: { 'aria-label': this.translate.getTranslate('MORE_OPTIONS') },
      buttons: [
        { text: this.translate.getTranslate('EDIT'), icon: 'create-outline', handler: () => void this.nav.push('user-crono-edit', { id: this.id }) },
        { text: this.translate.getTranslate('REMOVE'), icon: 'trash', role: 'destructive', handler: () => void this.showConfirm() },
        { text: this.translate.getTranslate('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
  }

  async showConfirm(): Promise<void> {
    await this.feedback.confirm('DOYOUREALLYREMOVE', () => this.removerCronograma(), { noKey: 'CANCEL' });
  }

  async removerCronograma(): Promise<void> {
    if (!this.id) return;
    const record: IdRecord = { id: this.id };
    const removed = await this.feedback.run(() => this.crono.delete(record), { loading: this.translate.getTranslate('LOADING') });
    if (!removed.ok) return;
    this.bus.publish('crono:removed', record);
    await this.nav.pop();
  }

  private fill(record: ScheduleRecord): void {
    this.title.set(record.title);
    this.note.set(record.note);
    this.author.set(record.me ? '' : record.user.name);
    this.products.set(record.products ?? []);
    this.recipes.set(record.recipes ?? []);
    this.numberweeks.set(Number(record.weeks) || 0);
    this.repeat.set(Number(record.repeat) || 1);
    this.remember.set(record.remember);
    this.me.set(record.me === true);
    this.mecurrent.set(record.mecurrent === true);
    this.havecrono.set(record.mehavecrono === true);
    // The followed schedule starts where its application did, so changing only the repetitions extends it.
    this.startdate.set((record.mecurrent && record.mestart) || today());
    this.time.set(DEFAULT_TIME);
    const rows = this.initWeeks();
    for (const entry of record.cicles ?? []) {
      // An entry outside the cycle has no week to go to.
      rows[entry.week - 1]?.selected.push({ week: entry.week, day: entry.day, type: entry.step });
    }
    this.weeks.set(rows);
    this.loaded.set(true);
  }
}

function today(): string {
  return dayjs().format(DAY_FORMAT);
}
