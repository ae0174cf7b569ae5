import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, fileTrayStackedOutline, star } from 'ionicons/icons';
import { EmptyPictureComponent } from '../empty-picture/empty-picture.component';
import { SearchToolbarComponent } from '../search-toolbar/search-toolbar.component';
import { Feedback } from '../../providers/feedback';
import { ProductRecord, ProductSelection } from '../../providers/models/product';
import { StepCodeValue } from '../../providers/models/step';
import { PagedList } from '../../providers/paging';
import { ProductProvider } from '../../providers/product';
import { getPicture } from '../../providers/product-picture';
import { shelfProduct } from '../../providers/shelf-categories';
import { stepKind } from '../../providers/step-code';
import { badgeText, shelfBadges } from '../../providers/shelf-status';
import { ShelfStore } from '../../providers/shelf-store';
import { TranslateProvider } from '../../providers/translate';
import dayjs from 'dayjs';
import { DAY_FORMAT } from '../../providers/dates';


/** The role of the picker's closing with a pick. */
export const PICKED = 'picked';

/**
 * Modal that lists the person's shelf products first, then pages through the product catalogue
 * (opened for a step, the products made for it, with a switch to all of them), searches both,
 * and closes with the picked product and the step it was opened for as its result.
 */
@Component({
  selector: 'page-product-select',
  templateUrl: './product-select.page.html',
  styleUrl: './product-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, SearchToolbarComponent, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem,
    IonAvatar, IonLabel, IonNote, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, EmptyPictureComponent, IonListHeader,
    IonToolbar, IonSegment, IonSegmentButton,
  ],
})
export class ProductSelectPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly products = inject(ProductProvider);
  private readonly shelf = inject(ShelfStore);

  /** Set by the opener through the modal's component properties. */
  etapa?: StepCodeValue;
  /** Whether the person's own shelf products are offered too: only events take them. */
  ownShelf = false;

  readonly title = this.translate.getTranslate('PRODUCTS');
  readonly ctrlsearch = signal(false);
  /** Opened for a step, the catalogue shows the products made for it until the person asks for all. */
  readonly onlyStep = signal(true);
  readonly list = new PagedList<ProductRecord>(
    (link) => this.products.page<ProductRecord>(link),
    (product) => this.prepare(product),
  );
  private readonly searched = signal('');
  /** The shelf's products that match the search, each with its expiry badge; the own ones only where they can be used. */
  readonly shelfRows = computed(() => {
    const today = dayjs().format(DAY_FORMAT);
    const search = this.searched().trim().toLocaleLowerCase();
    return this.shelf.items().flatMap((item) => {
      const product = shelfProduct(item);
      if ((!product && !this.ownShelf) || (search && !`${item.name} ${item.brand}`.toLocaleLowerCase().includes(search))) return [];
      const badge = shelfBadges(item, today).find((candidate) => candidate.kind !== 'opened');
      const pick: ProductSelection = product ? { product: this.prepare(product) } : { shelf: { id: item.id, name: item.name, brand: item.brand } };
      return [{ item, pick, badge: badge && { ...badgeText(badge), expired: badge.kind === 'expired' } }];
    });
  });
  private firstTime = true;
  /** Set by the first pick: taps on rows while the picker closes pick nothing more. */
  private picked = false;

  constructor() {
    addIcons({ closeCircleOutline, fileTrayStackedOutline, star });
  }

  ngOnInit(): void {
    void this.loadItens(() => this.list.reset(() => this.products.products({ random: true, step: this.listedStep() })));
  }

  /** The name of the step the picker was opened for, in the app's language. */
  stepName(): string {
    const kind = this.etapa && stepKind(this.etapa);
    return kind ? this.translate.getTranslate(kind.nameKey) : '';
  }

  /** Switches between the step's products and the whole catalogue, keeping the search. */
  showStepOnly(only: boolean): void {
    if (only === this.onlyStep()) return;
    this.onlyStep.set(only);
    const search = this.searched();
    const step = this.listedStep();
    void this.loadItens(() => this.list.reset(() => this.products.products(search ? { search, step } : { random: true, step })));
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    void this.loadItens(() => this.list.step(), event);
  }

  activeSearch(): void {
    this.ctrlsearch.set(true);
  }

  searchItems(event: SearchbarCustomEvent): void {
    const text = event.detail.value ?? '';
    this.searched.set(text);
    void this.loadItens(() => this.list.reset(() => this.products.products({ search: text, step: this.listedStep() })));
  }

  clearSearch(): void {
    this.ctrlsearch.set(false);
    this.searched.set('');
    void this.loadItens(() => this.list.reset(() => this.products.products({ step: this.listedStep() })));
  }

  openItem(product: ProductRecord): Promise<boolean> {
    return this.pick({ product });
  }

  pick(picked: ProductSelection): Promise<boolean> {
    if (this.picked) return Promise.resolve(false);
    this.picked = true;
    const selection: ProductSelection = this.etapa ? { ...picked, etapa: this.etapa } : picked;
    return this.modals.dismiss(selection, PICKED);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  hasScore(product: ProductRecord): boolean {
    return product.score !== undefined && product.score !== null && String(product.score) !== '' && Number(product.score) !== 0;
  }

  private listedStep(): StepCodeValue | undefined {
    return this.onlyStep() ? this.etapa : undefined;
  }

  /** Loads a page; only the picker's first load shows an indicator. */
  private async loadItens(load: () => Promise<void>, infinite?: InfiniteScrollCustomEvent): Promise<void> {
    const first = this.firstTime;
    this.firstTime = false;
    await this.feedback.run(load, { loading: first ? this.translate.getTranslate('LOADING') : undefined });
    void infinite?.target.complete();
  }

  /** The shown product carries its fallback picture and its type's name in the app's language. */
  private prepare(product: ProductRecord): ProductRecord {
    const typeName = this.translate.getTranslate(product.type?.name ?? '', 'HAIRTYPE') || product.type?.name;
    return { ...product, picture: getPicture(product), type: { ...product.type, name: typeName } };
  }
}
