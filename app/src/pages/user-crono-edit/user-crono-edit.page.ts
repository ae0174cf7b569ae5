/*
 * Edits one of the user's schedules, found by the id in the query string. The load fills the form
 * and remembers the start and repetitions it found; save compares the form with them to decide
 * whether to ask first. Both ways lead to send, which builds the body, posts it and, on success,
 * starts a reload of the events and goes back. The processing flag spans the question and the
 * request, so a second tap in between is ignored.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../components/choice-select/choice-select.component';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { ReminderFieldsComponent } from '../../components/reminder-fields/reminder-fields.component';
import { ScheduleNoteFieldComponent } from '../../components/schedule-form/schedule-note-field.component';
import { ScheduleTitleFieldComponent } from '../../components/schedule-form/schedule-title-field.component';
import { CronoProvider } from '../../providers/crono';
import { setDateLocale } from '../../providers/dates';
import { EventSync } from '../../providers/event-sync';
import { Feedback } from '../../providers/feedback';
import { ScheduleChangeBody } from '../../providers/models/bodies';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { REPEAT_CHOICES, SHARE_CHOICES } from '../../providers/schedule-choices';
import { ScheduleForm, today } from '../../components/schedule-form/schedule-form';

/** Title, description, repetitions and reminders of one of the user's own schedules. */
@Component({
  selector: 'page-user-crono-edit',
  templateUrl: './user-crono-edit.page.html',
  styleUrl: './user-crono-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader,
    ChoiceSelectComponent, IonButton, IonIcon, IonNote, DateFieldComponent, ReminderFieldsComponent,
    ScheduleTitleFieldComponent, ScheduleNoteFieldComponent, TranslatePipe,
  ],
})
export class UserCronoEditPage {
  private readonly crono = inject(CronoProvider);
  private readonly sync = inject(EventSync);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly translate = inject(TranslateProvider);

  /**
   * A missing, zero or non-numeric id becomes undefined, and then the page neither loads nor
   * saves.
   */
  readonly id = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('id')) || undefined;
  /** A save before the load has succeeded would blank the schedule, so it waits for it. */
  readonly loaded = signal(false);
  /** Start and time come from the loaded schedule. */
  readonly form = new ScheduleForm({});
  /**
   * Holds "PRI" only until fill puts in the loaded value; save is refused before that, so this
   * default is not sent.
   */
  readonly type = signal<ScheduleRecord['type']>('PRI');
  readonly processing = signal(false);
  /** Only the schedule the user follows has a start to change. */
  readonly mecurrent = signal(false);
  /** Start and repetitions as loaded: changing either places the followed schedule's events again. */
  private loadedStart?: string;
  /**
   * Replaced by fill; the 1 is never compared, since save needs a successful load first.
   */
  private loadedRepeat = 1;

  readonly repeatChoices = REPEAT_CHOICES;
  readonly shareChoices = SHARE_CHOICES;

  constructor() {
    addIcons({ checkmark });
    setDateLocale(this.translate.getLocale());
    if (this.id) void this.loadCrono();
  }

  async loadCrono(): Promise<void> {
    if (!this.id) return;
    // No loading text is passed, so opening the screen shows no indicator, unlike saving.
    const loaded = await this.feedback.run(() => this.crono.schedule(this.id!));
    if (loaded.ok && loaded.value?.data) this.fill(loaded.value.data);
  }

  /** Saves; a new start or number of repetitions of the followed schedule is confirmed first, since it moves events. */
  async save(): Promise<void> {
    // requiredTitle comes last because it also marks the field when the title is blank; an attempt
    // refused for another reason leaves the field unmarked.
    if (!this.id || !this.loaded() || this.processing() || !this.form.requiredTitle()) return;
    // Loaded with start 2026-11-30 and 3 repetitions, setting 5 repetitions or the start
    // 2027-01-04 makes this true, while a new title alone does not. For a schedule that is not
    // followed it is false whatever was changed.
    const replaces = this.mecurrent() && (this.form.startdate() !== this.loadedStart || this.form.repeat() !== this.loadedRepeat);
    if (!replaces) return this.send(this.id);
    // Raised before the alert opens, so another tap cannot open a second one; either answer
    // releases it.
    this.processing.set(true);
    // A local constant keeps the checked number for the callback, which runs after this method has
    // handed over to the alert.
    const id = this.id;
    const answered = () => this.processing.set(false);
    await this.feedback.confirm(
      'SCHEDULE_REPLACE_FOLLOWED_ALERT',
      () => {
        answered();
        return this.send(id);
      },
      { onNo: answered },
    );
  }

  private async send(id: number): Promise<void> {
    this.processing.set(true);
    // Built before the request starts, so what is typed while it runs does not alter what is sent.
    const body = this.body(id);
    const saved = await this.feedback.run(() => this.crono.update(body), { loading: this.translate.getTranslate('PROCESSING') });
    if (saved.ok) {
      // One whole load: the schedule detail below reads its schedule again when it lands.
      void this.sync.reload(true).catch(() => undefined);
      await this.nav.pop();
    }
    // Reached after a failed save too: the form keeps its content and the user can try again.
    this.processing.set(false);
  }

  private fill(record: ScheduleRecord): void {
    this.form.fill(record, this.translate.getTranslate('WEEK_NUMBER'));
    this.type.set(record.type);
    this.mecurrent.set(record.mecurrent === true);
    // A followed schedule without mestart gets today as its loaded start. The form receives the
    // same value below, so leaving it alone does not count as a change.
    this.loadedStart = record.mecurrent ? (record.mestart ?? today()) : undefined;
    // Read back from the form after filling it, so save later compares two values of the same
    // origin.
    this.loadedRepeat = this.form.repeat();
    this.form.startdate.set(this.loadedStart);
    // The first entry gives the time; with no entries it is undefined and body leaves the key out.
    this.form.time.set(record.cicles?.[0]?.time);
    this.loaded.set(true);
  }

  /**
   * Turns the form into the change request. Optional keys are left out entirely, not sent as
   * undefined, and the spec pins the order of the keys.
   */
  private body(id: number): ScheduleChangeBody {
    const time = this.form.time();
    // Only a start the person changed is sent: the server keeps the one it has otherwise.
    const startdate = this.mecurrent() && this.form.startdate() !== this.loadedStart ? this.form.startdate() : undefined;
    // An emptied note goes out as it is, so a description can be removed. The period is the fixed
    // "M" whatever the time, even for 20:45:00.
    return {
      id,
      title: this.form.title() ?? '',
      note: this.form.note(),
      weeks: this.form.numberweeks(),
      ...(time ? { time } : {}),
      type: this.type(),
      remember: this.form.remember(),
      period: 'M',
      repeat: this.form.repeat(),
      ...(startdate ? { startdate } : {}),
    };
  }
}
