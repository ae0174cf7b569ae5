/*
 * Shows one diagnosis with up to three ready-made schedules, each with a line on why it fits. The
 * record comes from the navigation state or, failing that, from the list by the id in the address;
 * `load` then asks for schedules and fills `matches`, from which `lines` makes the texts through
 * `fitLine` and `scheduleFit`. `createOwn` turns the same record into marks in the wizard's draft
 * and opens the planner on them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline } from 'ionicons/icons';
import { NeedBarsComponent } from '../../components/need-bars/need-bars.component';
import { CronoProvider } from '../../providers/crono';
import { diagnosisPlan, DIAGNOSIS_PLAN_WEEKS } from '../../providers/diagnosis-plan';
import { Feedback } from '../../providers/feedback';
import { HairProvider } from '../../providers/hair';
import { DiagnosisRecord } from '../../providers/models/hair';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { WizardDraft } from '../../providers/wizard-draft';
import { scheduleFit } from './schedule-fit';

/** How many matching ready-made schedules the result offers. */
const MATCHES = 3;

/** A diagnosis's needs with why, the ready-made schedules that fit it, and a start on one's own. */
@Component({
  selector: 'page-hair-result',
  templateUrl: './hair-result.page.html',
  styleUrl: './hair-result.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon,
    NeedBarsComponent, TranslatePipe,
  ],
})
export class HairResultPage {
  private readonly hair = inject(HairProvider);
  private readonly crono = inject(CronoProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly ngx = inject(TranslateService);
  private readonly nav = inject(StackNav);
  private readonly draft = inject(WizardDraft);

  /**
   * The address holds text while records have numeric ids, and `load` compares with `===`. A
   * missing id becomes 0.
   */
  private readonly id = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('id'));
  /**
   * Undefined until `load` finds the record when the page was opened without state, and for good
   * when the list does not hold it.
   */
  readonly record = signal<DiagnosisRecord | undefined>(this.nav.state<{ record?: DiagnosisRecord }>()?.record);
  /**
   * Undefined means not loaded yet; an empty array means the server listed nothing.
   */
  readonly matches = signal<ScheduleRecord[] | undefined>(undefined);
  /**
   * Keyed by schedule id. Being computed, the texts are made once per change of record or matches,
   * not at each drawing.
   */
  readonly lines = computed(() => {
    const record = this.record();
    return new Map((this.matches() ?? []).map((schedule) => [schedule.id, record ? this.fitLine(schedule, record) : '']));
  });

  constructor() {
    addIcons({ calendarOutline, createOutline });
    // A constructor cannot wait, so the page is first drawn with what the state gave and fills in
    // later.
    void this.load();
  }

  open(schedule: ScheduleRecord): Promise<boolean> {
    return this.nav.push('user-crono-detail', { id: schedule.id });
  }

  /** The wizard's planner, with the washes of a cycle already marked from the needs. */
  createOwn(): Promise<boolean> | undefined {
    const record = this.record();
    if (!record) return undefined;
    // Old marks go first, then the new ones are kept under the same number of weeks that the
    // planner receives in its address. Both must be done before the push, so that the draft is
    // ready when the planner opens.
    this.draft.clear();
    this.draft.keepMarks(DIAGNOSIS_PLAN_WEEKS, diagnosisPlan(record.needs, record.answers.wash_days));
    return this.nav.push('crono-create', { numberweeks: DIAGNOSIS_PLAN_WEEKS });
  }

  private async load(): Promise<void> {
    // Both requests share one run, so if the first fails the second is not sent.
    await this.feedback.run(async () => {
      // A reload keeps only the address: the record comes from the list.
      if (!this.record()) this.record.set((await this.hair.diagnoses()).data.find((record) => record.id === this.id));
      // Read again because the line above may just have set it. With no record, `matches` stays
      // undefined.
      const record = this.record();
      if (!record) return;
      const listed = await this.crono.schedules({ readyMade: true, diagnosis: record.id });
      // The server's order is kept; the page does not rank the schedules itself.
      this.matches.set(listed.data.slice(0, MATCHES));
    });
  }

  private fitLine(schedule: ScheduleRecord, record: DiagnosisRecord): string {
    const text = (key: string, values?: Record<string, string | number>): string => this.ngx.instant(key, values);
    const locale = this.translate.getLocale();
    // Joins by the rules of the language: in English, three parts become 'a, b, and c' and two
    // become 'a and b'.
    const join = (parts: string[]) => new Intl.ListFormat(locale, { type: 'conjunction' }).format(parts);
    const fit = scheduleFit(schedule, record.answers);
    // Step names are lowered because they stand inside a sentence, as in 'mostly hydration and
    // restoration'.
    const lead = text('FIT_LEADS', { step: join(fit.leadKeys.map((key) => text(key).toLocaleLowerCase(locale))) });
    // With nothing before it the lead opens the line, so 'mostly nutrition' becomes 'Mostly
    // nutrition'.
    if (!fit.matches.length) return lead.charAt(0).toLocaleUpperCase(locale) + lead.slice(1);
    // Only the names marked `inSentence` are lowered; a text such as '4A hair' has to keep its
    // capital.
    const matches = fit.matches.map((match) => (match.inSentence ? text(match.key).toLocaleLowerCase(locale) : text(match.key, match.values)));
    return `${text('FIT_FOR', { list: join(matches) })} · ${lead}`;
  }
}
