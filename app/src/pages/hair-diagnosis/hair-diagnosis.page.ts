/*
 * Takes the user through five questions, one screen per value of `index`, and sends the answers
 * for a diagnosis from the last one. `next` is the gate: it puts a message key in `missing`, moves
 * `index` on, or hands over to `send`. Only the curl pattern and the wash method block the way;
 * the other questions pass with what their signals start with (empty lists, null, 3 wash days).
 * When the send succeeds, the result screen is pushed with the record in hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmark } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../components/choice-select/choice-select.component';
import { CurlPictureComponent } from '../../components/curl-picture/curl-picture.component';
import { FeelChipsComponent } from '../../components/hair-signs/feel-chips.component';
import { StretchChoiceComponent } from '../../components/hair-signs/stretch-choice.component';
import { StretchDrawingComponent } from '../../components/stretch-drawing/stretch-drawing.component';
import { Feedback } from '../../providers/feedback';
import { HairProvider } from '../../providers/hair';
import {
  CHEMICAL_CODES,
  ChemicalCode,
  FeelCode,
  HAIR_TYPES,
  HairType,
  StretchCode,
  WASH_METHODS,
  WashMethod,
} from '../../providers/models/hair';
import { Choice } from '../../providers/schedule-choices';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';

/**
 * The order here is the order of the screens. 'washes' has to stay last: it is the one step from
 * which `next` sends instead of moving on, so a step placed after it would not be reached.
 */
const STEPS = ['curl', 'chemical', 'feel', 'stretch', 'washes'] as const;
type Step = (typeof STEPS)[number];

/** The curl patterns by group, straight to coily. */
const CURL_GROUPS = ['1', '2', '3', '4'].map((group) => ({ group, patterns: HAIR_TYPES.filter((type) => type.startsWith(group)) }));

/** A few questions about the hair, one screen each, then the result. */
@Component({
  selector: 'page-hair-diagnosis',
  templateUrl: './hair-diagnosis.page.html',
  styleUrl: './hair-diagnosis.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonProgressBar, IonList, IonItem, IonCheckbox,
    IonButton, IonIcon, ChoiceSelectComponent, CurlPictureComponent, FeelChipsComponent, StretchChoiceComponent,
    StretchDrawingComponent, TranslatePipe,
  ],
})
export class HairDiagnosisPage {
  private readonly hair = inject(HairProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly ngx = inject(TranslateService);
  private readonly nav = inject(StackNav);

  readonly steps = STEPS;
  readonly curlGroups = CURL_GROUPS;
  readonly chemicalCodes = CHEMICAL_CODES;
  readonly methods = WASH_METHODS;
  /**
   * The number is both the value picked and the count for its text; 1 takes the key TIMET, 2 to 7
   * take TIMEST.
   */
  readonly washChoices: Choice<number>[] = [1, 2, 3, 4, 5, 6, 7].map((count) => ({ value: count, count, key: count === 1 ? 'TIMET' : 'TIMEST' }));

  readonly index = signal(0);
  /**
   * The `!` holds because `index` stays within 0 to 4: `back` stops at 0 and `next` adds nothing
   * once the step is 'washes'.
   */
  readonly step = computed<Step>(() => STEPS[this.index()]!);
  readonly curl = signal<HairType | null>(null);
  readonly chemical = signal<readonly ChemicalCode[]>([]);
  readonly feel = signal<readonly FeelCode[]>([]);
  readonly stretch = signal<StretchCode | null>(null);
  readonly washDays = signal(3);
  readonly method = signal<WashMethod | null>(null);
  /** The key of the message shown at the question that still needs an answer. */
  readonly missing = signal<string | null>(null);
  /**
   * True from the start of a send until its outcome is in; `send` returns at once while it is set.
   */
  readonly busy = signal(false);

  constructor() {
    // `ion-icon` finds an icon by name only once it has been registered.
    addIcons({ arrowBack, arrowForward, checkmark });
  }

  toggleChemical(code: ChemicalCode, on: boolean): void {
    // The code is taken out before it is appended, so switching on BLEACH when it is already held
    // moves it to the end instead of listing it twice.
    this.chemical.update((held) => (on ? [...held.filter((item) => item !== code), code] : held.filter((item) => item !== code)));
  }

  chooseCurl(type: HairType): void {
    this.curl.set(type);
    // The message asks for this very answer, so it goes as soon as there is one.
    this.missing.set(null);
  }

  chooseMethod(method: WashMethod): void {
    this.method.set(method);
    this.missing.set(null);
  }

  back(): void {
    // Otherwise the message of the question being left would show on the one before it.
    this.missing.set(null);
    this.index.update((index) => Math.max(0, index - 1));
  }

  next(): Promise<unknown> | void {
    // `missing.set` returns nothing, so this both shows the message and leaves the method with
    // `index` unchanged.
    if (this.step() === 'curl' && !this.curl()) return this.missing.set('DIAGNOSIS_CURL_MISSING');
    if (this.step() !== 'washes') return this.index.update((index) => index + 1);
    if (!this.method()) return this.missing.set('DIAGNOSIS_METHOD_MISSING');
    return this.send();
  }

  /** Leaves the diagnosis for whatever came before it. */
  skip(): Promise<boolean> {
    return this.nav.pop();
  }

  private async send(): Promise<void> {
    // No `await` stands between this check and the next line, so a second tap cannot slip in and
    // send twice.
    if (this.busy()) return;
    this.busy.set(true);
    // The `!` on `curl` and `method` in the body rests on `next`, which does not get this far
    // until both are chosen.
    const outcome = await this.feedback.run(
      () =>
        this.hair.diagnose({
          curl: this.curl()!,
          chemical: [...this.chemical()],
          feel: [...this.feel()],
          stretch: this.stretch(),
          wash_days: this.washDays(),
          method: this.method()!,
        }),
      { loading: this.translate.getTranslate('LOADING') },
    );
    // Released before the outcome is looked at, so that after a failed send the button works again
    // with the answers still in place.
    this.busy.set(false);
    if (!outcome.ok || !outcome.value.data) return;
    const record = outcome.value.data;
    await this.feedback.toast(this.ngx.instant('DIAGNOSIS_SAVED'));
    // The id goes in the address, which survives a reload; the record goes in the navigation state
    // and spares the result screen a request.
    await this.nav.push('hair-result', { id: record.id }, { record });
  }
}
