import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, inject, signal } from '@angular/core';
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
import { PlanEntryBody } from '../../providers/models/bodies';
import { StepCodeValue } from '../../providers/models/step';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { WizardDraft } from '../../providers/wizard-draft';
import { WeekRow, weekRows } from '../../components/select-weekday/week-row';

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
  readonly weeks = signal<WeekRow[]>([]);
  readonly selectedstep = signal<StepCodeValue>('HID');
  readonly isEmpty = computed(() => this.weeks().every((row) => row.selected.length === 0));
  /** The marks as the new-schedule body lists them. */
  readonly entries = computed<PlanEntryBody[]>(() =>
    this.weeks().flatMap((row) => row.selected.map((mark) => ({ week: row.number, day: mark.day, step: mark.type }))),
  );

  constructor() {
    addIcons({ arrowForward });
    this.initWeeks();
    // The later steps stay above this screen, so it guards the marks for the whole wizard.
    const window = inject(DOCUMENT).defaultView;
    const warn = (event: BeforeUnloadEvent) => {
      if (!this.isEmpty()) event.preventDefault();
    };
    window?.addEventListener('beforeunload', warn);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener('beforeunload', warn));
  }

  /** Whether going back out of the wizard may go on: with marks, the person is asked first. */
  confirmLeave(): Promise<boolean> {
    if (this.isEmpty()) return Promise.resolve(true);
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
    const kept = this.draft.read(this.numberweeks)?.weeks ?? [];
    const rows = weekRows(this.numberweeks, this.translate.getTranslate('WEEK_NUMBER')).map((row) => ({
      ...row,
      selected: kept.filter((entry) => entry.week === row.number).map((entry) => ({ day: entry.day, type: entry.step })),
    }));
    this.weeks.update((weeks) => [...weeks, ...rows]);
  }

  onSelect(step: StepCodeValue): void {
    this.selectedstep.set(step);
  }

  setMarks(number: number, selected: DayMark[]): void {
    this.weeks.update((weeks) => weeks.map((row) => (row.number === number ? { ...row, selected } : row)));
    this.draft.keepMarks(this.numberweeks, this.entries());
  }

  next(): Promise<unknown> {
    const entries = this.entries();
    if (!entries.length) return this.feedback.toast(this.translate.getTranslate('CHECKATLEASTONEDAY'));
    return this.nav.push('crono-product', { numberweeks: this.numberweeks }, { weeks: entries });
  }
}
