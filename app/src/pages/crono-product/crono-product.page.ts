import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowForward } from 'ionicons/icons';
import { SelectStepComponent } from '../../components/select-step/select-step.component';
import { PlanEntryBody } from '../../providers/models/bodies';
import { ProductSelection } from '../../providers/models/product';
import { StepCodeValue } from '../../providers/models/step';
import { RECIPE_FALLBACK_PICTURE } from '../../providers/product-picture';
import { StackNav } from '../../providers/stack-nav';
import { StepCode, stepKind } from '../../providers/step-code';
import { TranslateProvider } from '../../providers/translate';
import { pickAttachments, StepPicks, WizardDraft } from '../../providers/wizard-draft';
import { ProductPicker } from '../../components/product-picker/product-picker';
import { StepItem } from '../../providers/models/step-item';

/** Third step of the wizard: the products to use for each step. */
@Component({
  selector: 'page-crono-product',
  templateUrl: './crono-product.page.html',
  styleUrl: './crono-product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its modals' controller comes with the screen rather than with the first chunk.
  providers: [ModalController],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel,
    IonButton, IonIcon, IonBadge, SelectStepComponent, TranslatePipe,
  ],
})
export class CronoProductPage {
  private readonly nav = inject(StackNav);
  private readonly picker = new ProductPicker(inject(ModalController));
  private readonly translate = inject(TranslateProvider);
  private readonly draft = inject(WizardDraft);

  readonly numberweeks = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('numberweeks'));
  private readonly kept = this.draft.read(this.numberweeks);
  /** From the planner, or from the draft after a reload. */
  readonly weeks: PlanEntryBody[] = this.nav.state<{ weeks?: PlanEntryBody[] }>()?.weeks ?? this.kept?.weeks ?? [];
  readonly selectedstep = signal<StepCodeValue>('HID');
  readonly lists = signal<StepPicks>(this.kept?.picks ?? { HID: [], NUT: [], RES: [], UME: [] });
  readonly shown = computed(() => this.lists()[this.selectedstep()]);
  readonly stepColour = computed(() => stepKind(this.selectedstep())?.themeColour);
  readonly recipeFallback = RECIPE_FALLBACK_PICTURE;
  private alive = true;

  constructor() {
    addIcons({ add, arrowForward });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  selectItem(selection: ProductSelection): void {
    const step = selection.etapa;
    if (!step || !StepCode.some((kind) => kind.code === step)) return;
    const item: StepItem | undefined = selection.product
      ? { kind: 'product', record: selection.product }
      : selection.recipe
        ? { kind: 'recipe', record: selection.recipe }
        : undefined;
    if (!item) return;
    this.lists.update((lists) => ({ ...lists, [step]: [...lists[step], item] }));
    this.draft.keepPicks(this.numberweeks, this.lists());
  }

  onSelect(step: StepCodeValue): void {
    this.selectedstep.set(step);
  }

  getStepName(): string {
    return this.translate.stepName(this.selectedstep());
  }

  async addProduct(): Promise<void> {
    const picked = await this.picker.open(this.selectedstep());
    // A screen that went meanwhile keeps no draft any more.
    if (picked && this.alive) this.selectItem(picked);
  }

  /** Removes that very pick; equal picks of the same record stay. */
  removeItem(item: StepItem, step: StepCodeValue): void {
    this.lists.update((lists) => {
      const index = lists[step].indexOf(item);
      return index < 0 ? lists : { ...lists, [step]: lists[step].filter((_, position) => position !== index) };
    });
    this.draft.keepPicks(this.numberweeks, this.lists());
  }

  saveCalendar(): Promise<boolean> {
    return this.nav.push('crono-apply', { numberweeks: this.numberweeks }, { weeks: this.weeks, ...pickAttachments(this.lists()) });
  }
}
