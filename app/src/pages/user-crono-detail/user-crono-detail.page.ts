/*
 * Shows one schedule, found by the id in the query string, and starts the actions on it. A load
 * ends in fill, which copies the record into the form and the signals the screen is drawn from.
 * Applying goes through aplicar, which may ask first, and then apply; removing goes through the
 * action sheet, a question and removerCronograma. Server calls run inside feedback.run and are
 * judged by its ok flag. A successful apply or removal starts a reload of the events without
 * waiting for it and then leaves the screen.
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, createOutline, ellipsisVertical, trash } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../components/choice-select/choice-select.component';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { SelectWeekdayComponent } from '../../components/select-weekday/select-weekday.component';
import { StepAttachmentsComponent } from '../../components/step-attachments/step-attachments.component';
import { ReminderFieldsComponent } from '../../components/reminder-fields/reminder-fields.component';
import { CronoProvider } from '../../providers/crono';
import { setDateLocale } from '../../providers/dates';
import { EventSync } from '../../providers/event-sync';
import { StoredEvents } from '../../providers/stored-events';
import { Feedback } from '../../providers/feedback';
import { ApplyBody, IdRecord } from '../../providers/models/bodies';
import { ScheduleRecord, StepProduct, StepRecipe } from '../../providers/models/schedule-record';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { REPEAT_CHOICES } from '../../providers/schedule-choices';
import { DEFAULT_TIME, ScheduleForm, today } from '../../components/schedule-form/schedule-form';
import { ActionSheets } from '../../providers/action-sheets';
import { onChange } from '../../providers/on-change';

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
  private readonly sync = inject(EventSync);
  private readonly stored = inject(StoredEvents);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly nav = inject(StackNav);
  private readonly actionSheets = inject(ActionSheets);

  /**
   * A missing parameter gives Number(null), which is 0, and text that is no number gives NaN; both
   * fall through to undefined. So "41" becomes 41, while "0" counts as no id, and the methods that
   * call the server return early.
   */
  readonly id = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('id')) || undefined;
  /** Nothing of the schedule shows until its first load has succeeded. */
  readonly loaded = signal(false);
  readonly form = new ScheduleForm();
  /** Who wrote it, shown for someone else's schedule. */
  readonly author = signal('');
  readonly products = signal<StepProduct[]>([]);
  readonly recipes = signal<StepRecipe[]>([]);
  readonly me = signal(false);
  /**
   * Decides which question aplicar asks. It is tested before havecrono, so it wins when both are
   * true.
   */
  readonly mecurrent = signal(false);
  readonly havecrono = signal(false);
  /** True while an application is being confirmed or sent. */
  readonly processing = signal(false);

  readonly repeatChoices = REPEAT_CHOICES;

  /**
   * Lets only the first load show an indicator; loads caused by a later change of the events run
   * quietly.
   */
  private firstTime = true;

  constructor() {
    // The action sheet names its icons as text, so they must be registered first; createOutline
    // answers to "create-outline".
    addIcons({ checkmark, close, createOutline, ellipsisVertical, trash });
    setDateLocale(this.translate.getLocale());
    // A change of the schedule (from its edit screen) ends in a whole load of the events.
    onChange(this.stored.loads, () => void this.loadCrono());
    // Without an id there is nothing to request, and loaded stays false.
    if (this.id) void this.loadCrono();
  }

  /**
   * Runs at opening and again after a whole load of the events. A repeated run fills the form
   * anew, so a start date chosen but not yet applied goes back to the one fill works out.
   */
  async loadCrono(): Promise<void> {
    if (!this.id) return;
    const loading = this.firstTime ? this.translate.getTranslate('LOADING') : undefined;
    // Cleared before the request is sent, so a load that follows a failed first one shows no
    // indicator either.
    this.firstTime = false;
    const loaded = await this.feedback.run(() => this.crono.schedule(this.id!), { loading });
    // A failed load or a reply without data changes nothing: what an earlier load has shown stays
    // on screen.
    if (loaded.ok && loaded.value?.data) this.fill(loaded.value.data);
  }

  /**
   * Applies the schedule, first asking when it would replace the one the user
   * follows or place the followed one's events again. One tap, one request:
   * taps while asking or sending are ignored.
   */
  async aplicar(): Promise<void> {
    if (this.processing()) return;
    // With mecurrent and havecrono both true the text is SCHEDULE_REPLACE_FOLLOWED_ALERT; with
    // havecrono alone it is SCHEDULE_REPLACE_ALERT; with neither there is no question.
    const message = this.mecurrent() ? 'SCHEDULE_REPLACE_FOLLOWED_ALERT' : this.havecrono() ? 'SCHEDULE_REPLACE_ALERT' : undefined;
    if (!message) return this.apply();
    // Set before the question opens, so that a second tap meanwhile stops at the check above. Both
    // answers clear it again through answered.
    this.processing.set(true);
    const answered = () => this.processing.set(false);
    await this.feedback.confirm(
      message,
      () => {
        // Must come before apply, which returns at once while processing is true; in the other
        // order a YES would send nothing.
        answered();
        return this.apply();
      },
      { onNo: answered },
    );
  }

  /**
   * Sends the application and takes the processing flag for itself, so a caller must have released
   * it. The finally block clears it on success, on failure and on an exception.
   */
  async apply(): Promise<void> {
    if (!this.id || this.processing()) return;
    this.processing.set(true);
    // Start, repetitions and reminder are read when sending, so the request carries the form as it
    // stands after the question was answered.
    const body: ApplyBody = {
      id: this.id,
      start: this.form.start(),
      repeat: this.form.repeat(),
      remember: this.form.remember(),
    };
    try {
      const applied = await this.feedback.run(() => this.crono.apply(body), {
        loading: this.translate.getTranslate('LOADING'),
        failure: this.translate.getTranslate('NOT_SAVED_OFFLINE'),
      });
      if (applied.ok) {
        // Not awaited, so leaving the screen does not wait for the events. The catch keeps a
        // failed reload from becoming an unhandled rejection.
        void this.sync.reload(true).catch(() => undefined);
        // Still inside the try, so processing stays true until the navigation has finished and a
        // late tap sends no second application.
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

  /**
   * Hands the removal over as the YES action; the other button carries the CANCEL text in place of
   * the usual NO.
   */
  async showConfirm(): Promise<void> {
    await this.feedback.confirm('DOYOUREALLYREMOVE', () => this.removerCronograma(), { noKey: 'CANCEL' });
  }

  async removerCronograma(): Promise<void> {
    if (!this.id) return;
    const record: IdRecord = { id: this.id };
    const removed = await this.feedback.run(() => this.crono.delete(record), { loading: this.translate.getTranslate('LOADING') });
    // After a failed removal the schedule still exists, so the screen stays open and no reload is
    // started.
    if (!removed.ok) return;
    void this.sync.reload(true).catch(() => undefined);
    await this.nav.pop();
  }

  /**
   * Takes over a loaded record. The form is filled first, because the start date and time set
   * further down must replace whatever it put there.
   */
  private fill(record: ScheduleRecord): void {
    this.form.fill(record, this.translate.getTranslate('WEEK_NUMBER'));
    // An empty author marks the user's own schedule; record.user is read only for someone else's.
    this.author.set(record.me ? '' : record.user.name);
    this.products.set(record.products ?? []);
    this.recipes.set(record.recipes ?? []);
    // Comparing with true turns a flag absent from the record into false, so the signals hold
    // plain booleans.
    this.me.set(record.me === true);
    this.mecurrent.set(record.mecurrent === true);
    this.havecrono.set(record.mehavecrono === true);
    // The followed schedule starts where its application did, so changing only the repetitions extends it.
    this.form.startdate.set((record.mecurrent && record.mestart) || today());
    this.form.time.set(DEFAULT_TIME);
    // Set last, when the signals above already hold the record that the screen is about to show.
    this.loaded.set(true);
  }
}
