import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, close, ellipsisVertical, globeOutline, logOutOutline, optionsOutline, sparklesOutline } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../components/choice-select/choice-select.component';
import { Choice } from '../../providers/schedule-choices';
import { SessionProvider } from '../../providers/session';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { scrollToPage, slideIndex } from './slide-scroll';
import { ActionSheets } from '../../providers/action-sheets';
import { WizardDraft } from '../../providers/wizard-draft';
import { CYCLE_WEEKS_MAX } from '@tressalia/contract';

const PAGES = 2;
const SLIDE_MS = 500;

/** First step of the wizard: a welcome, then how many weeks the cycle has. */
@Component({
  selector: 'page-crono-start',
  templateUrl: './crono-start.page.html',
  styleUrl: './crono-start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonList,
    ChoiceSelectComponent, TranslatePipe,
  ],
})
export class CronoStartPage {
  private readonly nav = inject(StackNav);
  private readonly routes = inject(NavController);
  private readonly actionSheets = inject(ActionSheets);
  private readonly translate = inject(TranslateProvider);
  private readonly session = inject(SessionProvider);
  private readonly draft = inject(WizardDraft);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  readonly numberweeks = signal(4);
  readonly weekChoices: Choice<number>[] = Array.from({ length: CYCLE_WEEKS_MAX }, (_, index) => index + 1).map((count) => ({
    value: count,
    count,
    key: count === 1 ? 'WEEK' : 'WEEKS',
  }));

  constructor() {
    addIcons({ arrowForward, close, ellipsisVertical, globeOutline, logOutOutline, optionsOutline, sparklesOutline });
  }

  goToSlide(index: number): Promise<void> {
    const strip = this.slides()?.nativeElement;
    return strip ? scrollToPage(strip, slideIndex(index, PAGES), SLIDE_MS) : Promise.resolve();
  }

  /** Begins a new schedule: whatever an earlier wizard left is dropped. */
  goToPage(): Promise<boolean> {
    this.draft.clear();
    return this.nav.push('crono-create', { numberweeks: this.numberweeks() });
  }

  /** A new user has no tabs yet: the menu leads to the settings and out of the account. */
  async presentMenu(): Promise<void> {
    const text = (key: string) => this.translate.getTranslate(key);
    await this.actionSheets.present({
      htmlAttributes: { 'aria-label': text('MORE_OPTIONS') },
      buttons: [
        { text: text('SETTINGS'), icon: 'options-outline', handler: () => void this.routes.navigateForward(['/tabs', 'settings']) },
        { text: text('EXIT'), icon: 'log-out-outline', handler: () => void this.session.leave() },
        { text: text('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
  }

  /** Starts from the hair: the diagnosis can be skipped back to here. */
  goToDiagnosis(): Promise<boolean> {
    return this.nav.push('hair-diagnosis');
  }

  goToCronos(): Promise<boolean> {
    return this.nav.push('ready-crono', { check: true });
  }
}
