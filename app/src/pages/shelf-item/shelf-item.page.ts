/*
 * Holds the form for one shelf product as a set of signals and turns them into the body that is
 * sent. An `id` in the route's query decides between changing and adding, and the constructor then
 * copies the stored item into the signals. Saving runs in a fixed order: build the body, collect
 * the problems, stop if there are some, send, and leave the page only on success. Both saving and
 * removing go through the feedback provider, whose result says whether the action succeeded.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { shelfProblems } from '@tressalia/contract';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { closeCircle, flaskOutline, trashOutline } from 'ionicons/icons';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { ProductPicker } from '../../components/product-picker/product-picker';
import { DAY_FORMAT } from '../../providers/dates';
import { Feedback } from '../../providers/feedback';
import { ProductRecord } from '../../providers/models/product';
import { ShelfItemBody, ShelfProblem } from '../../providers/models/shelf';
import { SHELF_CATEGORIES } from '../../providers/shelf-categories';
import { ShelfStore } from '../../providers/shelf-store';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';

/**
 * Problems are keyed by the names of the body's fields, so a renamed body field shows up here at
 * compile time.
 */
type Field = keyof ShelfItemBody;

/** Adds a product to the shelf, from the catalogue or described by the person, or changes or removes one. */
@Component({
  selector: 'page-shelf-item',
  templateUrl: './shelf-item.page.html',
  styleUrl: './shelf-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput, IonNote,
    IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonToggle, IonButton, IonIcon, TranslatePipe, DateFieldComponent,
  ],
})
export class ShelfItemPage {
  private readonly shelf = inject(ShelfStore);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly translate = inject(TranslateProvider);
  /**
   * Built with `new`, so it cannot inject for itself: the controller is injected here, while the
   * field initialisers still run in the injection context.
   */
  private readonly picker = new ProductPicker(inject(ModalController));

  /** The item being changed; none while adding one. */
  readonly id = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('id')) || undefined;
  /**
   * The untranslated name is kept beside the label, so the value does not depend on the app's
   * language. An empty translation falls back to the name.
   */
  readonly categories = SHELF_CATEGORIES.map(({ name }) => ({ name, label: this.translate.getTranslate(name, 'HAIRTYPE') || name }));

  /**
   * Decides which half of the form counts: `body` reads `product` for 'catalogue', and name, brand
   * and category for 'own'.
   */
  readonly source = signal<'catalogue' | 'own'>('catalogue');
  /** The catalogue product: picked, or the one of the item being changed. */
  readonly product = signal<{ id: number; name: string; brand: string } | undefined>(undefined);
  readonly name = signal('');
  readonly brand = signal('');
  readonly category = signal('');
  readonly openedOn = signal<string | undefined>(undefined);
  /**
   * The period in months as typed. Empty text means no period and is sent as null.
   */
  readonly pao = signal('');
  readonly printedExpiry = signal<string | undefined>(undefined);
  readonly low = signal(false);
  /**
   * Besides the problems of the shared contract it holds two codes this page adds itself:
   * 'product_missing' under the extra key `product`, and 'pao_not_whole'.
   */
  readonly problems = signal<Partial<Record<Field | 'product', ShelfProblem | 'product_missing' | 'pao_not_whole'>>>({});
  readonly saving = signal(false);
  /**
   * Read once on creation; `save` passes it to the contract's check as the current day.
   */
  readonly today = dayjs().format(DAY_FORMAT);
  readonly own = computed(() => this.source() === 'own');

  constructor() {
    addIcons({ closeCircle, flaskOutline, trashOutline });
    // While adding, `id` is undefined and matches no item, so the signals keep their empty
    // defaults.
    const item = this.shelf.items().find((candidate) => candidate.id === this.id);
    if (item) {
      this.source.set(item.product_id === null ? 'own' : 'catalogue');
      if (item.product_id !== null) this.product.set({ id: item.product_id, name: item.name, brand: item.brand });
      this.name.set(item.name);
      this.brand.set(item.brand);
      this.category.set(item.category);
      this.openedOn.set(item.opened_on ?? undefined);
      // Null is tested explicitly, so that a stored 0 would show as '0' and not as an empty input.
      this.pao.set(item.pao_months === null ? '' : String(item.pao_months));
      this.printedExpiry.set(item.printed_expiry ?? undefined);
      this.low.set(item.low);
    }
  }

  /**
   * Takes `unknown` and ignores values other than the two sources. The problems are cleared
   * because they were found for the other kind of product; what was typed stays.
   */
  setSource(value: unknown): void {
    if (value === 'catalogue' || value === 'own') this.source.set(value);
    this.problems.set({});
  }

  /**
   * Closing the picker without a product leaves the earlier choice as it was.
   */
  async choose(): Promise<void> {
    const picked = await this.picker.open();
    if (picked?.product) this.pick(picked.product);
  }

  async save(): Promise<void> {
    // A second tap while the first save is running would otherwise send the product twice.
    if (this.saving()) return;
    const body = this.body();
    // Copied into a new object, so the page can add its own problems to those of the contract.
    const problems: ReturnType<typeof this.problems> = { ...shelfProblems(body, this.today, this.own()) };
    if (!this.own() && !this.product()) problems.product = 'product_missing';
    // Replaces whatever the contract said about the period. '1.5' gives 1.5 and 'abc' gives NaN,
    // both refused here; '-6' is a whole number, so the contract's range problem stays.
    if (this.pao().trim() && !Number.isInteger(body.pao_months)) problems.pao_months = 'pao_not_whole';
    this.problems.set(problems);
    if (Object.keys(problems).length) return;
    this.saving.set(true);
    const id = this.id;
    const saved = await this.feedback.run(() => (id ? this.shelf.change(id, body) : this.shelf.add(body)), {
      loading: this.translate.getTranslate('SAVING'),
    });
    // Reset before the result is looked at, so a failed save can be tried again.
    this.saving.set(false);
    if (!saved.ok) return;
    void this.feedback.toast(this.translate.getTranslate(id ? 'SHELF_SAVED' : 'SHELF_ADDED'));
    void this.nav.pop();
  }

  remove(): Promise<void> {
    // The local constant keeps its narrowed type inside the callback below, where `this.id` could
    // again be undefined. Without an id there is nothing to remove, and no question is asked.
    const id = this.id;
    if (!id) return Promise.resolve();
    return this.feedback.confirm('SHELF_REMOVE_CONFIRM', async () => {
      const removed = await this.feedback.run(() => this.shelf.remove(id), { loading: this.translate.getTranslate('PROCESSING') });
      if (!removed.ok) return;
      void this.feedback.toast(this.translate.getTranslate('SHELF_REMOVED'));
      void this.nav.pop();
    });
  }

  /** The text key of a field's problem, shown under it. */
  problemKey(field: Field | 'product'): string | undefined {
    // No problem gives undefined; 'name_missing' gives SHELF_PROBLEM_NAME_MISSING. A new problem
    // code therefore needs a text under the matching key.
    const problem = this.problems()[field];
    return problem && `SHELF_PROBLEM_${problem.toUpperCase()}`;
  }

  /**
   * Drops only the problem of the missing product; those at the dates stay until the next save.
   */
  private pick(product: ProductRecord): void {
    this.product.set({ id: product.id, name: product.name, brand: product.brand.name });
    this.problems.update(({ product: _, ...rest }) => rest);
  }

  private body(): ShelfItemBody {
    // Trimmed and tested before the conversion, because `Number('')` is 0 and an empty input would
    // be sent as a period of 0 months.
    const pao = this.pao().trim();
    const dates = {
      opened_on: this.openedOn() ?? null,
      pao_months: pao ? Number(pao) : null,
      printed_expiry: this.printedExpiry() ?? null,
      low: this.low(),
    };
    // A catalogue product is sent by its id, without name, brand or category. For an own product
    // the id is null, and an empty brand or category becomes null as well.
    if (!this.own()) return { product_id: this.product()?.id ?? null, ...dates };
    return { product_id: null, name: this.name(), brand: this.brand() || null, category: this.category() || null, ...dates };
  }
}
