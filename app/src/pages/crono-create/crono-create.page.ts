import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { SelectStepComponent } from '../../components/select-step/select-step.component';
import { DayMark } from '../../components/select-weekday/day-mark';
import { SelectWeekdayComponent } from '../../components/select-weekday/select-weekday.component';
import { Feedback } from '../../providers/feedback';
import { StepCodeValue } from '../../providers/models/step';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { WizardDraft } from '../../providers/wizard-draft';
import { ScheduleForm } from '../../components/schedule-form/schedule-form';

/** Second step of the wizard: the steps put on the weekdays of every week of the cycle. */
@Component({
  selector: 'page-crono-create',
  templateUrl: './crono-create.page.html',
  styleUrl: './crono-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, SelectStepComponent,
    SelectWeekdayComponent, TranslatePipe,
  ],
})
export class CronoCreatePage {
  private readonly nav = inject(StackNav);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly draft = inject(WizardDraft);

  readonly numberweeks = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('numberweeks'));
  readonly form = new ScheduleForm();
  readonly selectedstep = signal<StepCodeValue>('HID');

  constructor() {
    addIcons({ arrowForward });
    this.initWeeks();
    // The later steps stay above this screen, so it guards the marks for the whole wizard.
    const window = inject(DOCUMENT).defaultView;
    const warn = (event: BeforeUnloadEvent) => {
      if (!this.form.isEmpty()) event.preventDefault();
    };
    window?.addEventListener('beforeunload', warn);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener('beforeunload', warn));
  }

  /** Whether going back out of the wizard may go on: with marks, the person is asked first. */
  confirmLeave(): Promise<boolean> {
    if (this.form.isEmpty()) return Promise.resolve(true);
    return new Promise((resolve) => void this.feedback.confirm('LEAVE_PLANNER', () => resolve(true), { onNo: () => resolve(false) }));
  }

  /** Leaving the wizard on purpose drops its draft. */
  async leave(): Promise<boolean> {
    const leaving = await this.confirmLeave();
    if (leaving) this.draft.clear();
    return leaving;
  }

  /** The weeks of the cycle, with the marks of the draft a reload left. */
  initWeeks(): void {
    this.form.plan(this.numberweeks, this.translate.getTranslate('WEEK_NUMBER'), this.draft.read(this.numberweeks)?.weeks);
  }

  onSelect(step: StepCodeValue): void {
    this.selectedstep.set(step);
  }

  setMarks(number: number, selected: DayMark[]): void {
    this.form.setMarks(number, selected);
    this.draft.keepMarks(this.numberweeks, this.form.entries());
  }

  next(): Promise<unknown> {
    const entries = this.form.entries();
    if (!entries.length) return this.feedback.toast(this.translate.getTranslate('CHECKATLEASTONEDAY'));
    return this.nav.push('crono-product', { numberweeks: this.numberweeks }, { weeks: entries });
  }
}
