import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../components/choice-select/choice-select.component';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { ReminderFieldsComponent } from '../../components/reminder-fields/reminder-fields.component';
import { ScheduleNoteFieldComponent } from '../../components/schedule-form/schedule-note-field.component';
import { ScheduleTitleFieldComponent } from '../../components/schedule-form/schedule-title-field.component';
import { CronoProvider } from '../../providers/crono';
import { setDateLocale } from '../../providers/dates';
import { EventSync } from '../../providers/event-sync';
import { Feedback } from '../../providers/feedback';
import { NewScheduleBody, PlanEntryBody, StepAttachment } from '../../providers/models/bodies';
import { YesNo } from '../../providers/models/step';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { pickAttachments, WizardDraft } from '../../providers/wizard-draft';
import { REPEAT_CHOICES, YES_NO_CHOICES } from '../../providers/schedule-choices';
import { DEFAULT_TIME, ScheduleForm } from '../../components/schedule-form/schedule-form';
import { periodOf } from '@tressalia/contract';

interface ApplyState {
  weeks?: PlanEntryBody[];
  products?: StepAttachment[];
  recipes?: StepAttachment[];
}

/** Last step of the wizard: title, repetitions, start and reminders, then one request that creates it all. */
@Component({
  selector: 'page-crono-apply',
  templateUrl: './crono-apply.page.html',
  styleUrl: './crono-apply.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonList, IonListHeader,
    ChoiceSelectComponent, IonButton, IonIcon, IonNote, DateFieldComponent, ReminderFieldsComponent,
    ScheduleTitleFieldComponent, ScheduleNoteFieldComponent, TranslatePipe,
  ],
})
export class CronoApplyPage {
  private readonly nav = inject(StackNav);
  private readonly crono = inject(CronoProvider);
  private readonly sync = inject(EventSync);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  private readonly draft = inject(WizardDraft);
  readonly numberweeks = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('numberweeks'));
  /** From the products step, or from the draft after a reload. */
  private readonly received: ApplyState = this.handedOn();

  readonly form = new ScheduleForm();
  /** Nothing is shown to others unless the person says so. */
  readonly publish = signal<YesNo>('N');
  readonly processing = signal(false);

  readonly repeatChoices = REPEAT_CHOICES;
  readonly yesNoChoices = YES_NO_CHOICES;

  constructor() {
    addIcons({ arrowForward });
    setDateLocale(this.translate.getLocale());
  }

  async next(): Promise<void> {
    // Said at the field, which a toast at the top would cover.
    const title = this.form.requiredTitle();
    if (!title) return;
    if (this.processing()) return;
    this.processing.set(true);
    const body = this.body(title);
    // Only the request's failure is the backend's; once created, the schedule is never reported as failed.
    const created = await this.feedback.run(() => this.crono.add(body), { loading: this.translate.getTranslate('SAVING') });
    this.processing.set(false);
    if (!created.ok) return;
    this.draft.clear();
    void this.feedback.toast(this.translate.getTranslate('SCHEDULE_CREATED'));
    void this.sync.reload(true).catch(() => undefined);
    await this.nav.setRoot('bootstrap');
  }

  private handedOn(): ApplyState {
    const state = this.nav.state<ApplyState>();
    if (state?.weeks) return state;
    const kept = this.draft.read(this.numberweeks);
    return kept ? { weeks: kept.weeks, ...pickAttachments(kept.picks) } : {};
  }

  private body(title: string): NewScheduleBody {
    const time = this.form.time() ?? DEFAULT_TIME;
    const note = this.form.note();
    return {
      title,
      ...(note ? { note } : {}),
      repeat: this.form.repeat(),
      period: periodOf(time),
      time,
      remember: this.form.remember(),
      publish: this.publish(),
      numberweeks: this.numberweeks,
      products: this.received.products ?? [],
      recipes: this.received.recipes ?? [],
      weeks: this.received.weeks ?? [],
      startdate: this.form.startDay(),
    };
  }
}
