/*
 * Turns the stored shelf and the stored events into sorted rows for the screen, and filters out
 * the products to buy. The rows are computed from the day, the chosen sort, the shelf and the
 * events, so a change in one of these signals rebuilds them without further calls. Creating the
 * page starts a load from the shelf store, while items already there can be shown at once. Adding
 * and opening both lead to the item page, told apart by the `id` in the query.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { add, cartOutline, copyOutline, shareSocialOutline } from 'ionicons/icons';
import { EmptyPictureComponent } from '../../components/empty-picture/empty-picture.component';
import { DAY_FORMAT } from '../../providers/dates';
import { Feedback } from '../../providers/feedback';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { StackNav } from '../../providers/stack-nav';
import { StoredEvents } from '../../providers/stored-events';
import { shelfResults } from '../../providers/shelf-results';
import { badgeText, shelfBadges } from '../../providers/shelf-status';
import { ShelfStore } from '../../providers/shelf-store';
import { TranslateProvider } from '../../providers/translate';
import { ShoppingList } from './shopping-list';

/**
 * A new order needs a comparator in `ORDERS`, which the compiler demands, and a place in the check
 * in `setSort`, which it does not.
 */
export type ShelfSort = 'expiry' | 'name' | 'results';

/** How soon an expiry turns the badge to a warning. */
const SOON_DAYS = 30;

/** The products the person owns: their badges and results, sorted as asked, and the running-low list. */
@Component({
  selector: 'page-shelf',
  templateUrl: './shelf.page.html',
  styleUrl: './shelf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonListHeader,
    IonItem, IonLabel, IonSegment, IonSegmentButton, TranslatePipe, EmptyPictureComponent,
  ],
})
export class ShelfPage {
  private readonly shelf = inject(ShelfStore);
  private readonly stored = inject(StoredEvents);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly translate = inject(TranslateProvider);
  readonly shopping = inject(ShoppingList);

  /** Today, read when the screen opens: the badges count from it. */
  readonly today = signal(dayjs().format(DAY_FORMAT));
  readonly sort = signal<ShelfSort>('expiry');
  /**
   * Starts true when the store already holds items; `load` then runs without the loading text.
   */
  readonly loaded = signal(this.shelf.items().length > 0);

  /**
   * The results are looked up by item id, and the `!` relies on `shelfResults` giving an entry for
   * each item. With `SOON_DAYS` at 30, an expiry in 30 days gets the tone 'soon' and one in 31
   * days stays 'calm'.
   */
  readonly rows = computed(() => {
    const today = this.today();
    const items = this.shelf.items();
    const results = shelfResults(items, this.stored.events());
    const rows = items.map((item) => ({
      item,
      subtitle: [item.brand, this.translate.getTranslate(item.category, 'HAIRTYPE') || item.category].filter(Boolean).join(' · '),
      badges: shelfBadges(item, today).map((badge) => ({
        ...badgeText(badge),
        tone: badge.kind === 'expired' ? 'expired' : badge.kind === 'expires' && badge.days <= SOON_DAYS ? 'soon' : 'calm',
      })),
      result: results.get(item.id)!,
    }));
    // Sorts in place, which is harmless to the store because `map` made a new array. `ORDERS` is
    // declared below the class, but is read only when this computation runs.
    return rows.sort(ORDERS[this.sort()]);
  });
  /**
   * Keeps the store's order, whatever sort is chosen for the rows.
   */
  readonly low = computed(() => this.shelf.items().filter((item) => item.low));

  constructor() {
    addIcons({ add, cartOutline, copyOutline, shareSocialOutline });
    void this.load();
  }

  /**
   * Coming back to a page kept in the stack does not run the constructor again, so the day is
   * refreshed here, for instance after midnight.
   */
  ionViewWillEnter(): void {
    this.today.set(dayjs().format(DAY_FORMAT));
  }

  async load(): Promise<void> {
    await this.feedback.run(() => this.shelf.load(), { loading: this.loaded() ? undefined : this.translate.getTranslate('LOADING') });
    // Set whatever the result of the run says, as that result is not looked at.
    this.loaded.set(true);
  }

  /**
   * Takes `unknown` and ignores values other than the three orders, so `ORDERS` is not read with a
   * missing key.
   */
  setSort(value: unknown): void {
    if (value === 'expiry' || value === 'name' || value === 'results') this.sort.set(value);
  }

  /**
   * Without an `id` the item page starts an empty form; `open` passes one to change that item.
   */
  add(): void {
    void this.nav.push('shelf-item');
  }

  open(item: ShelfItemRecord): void {
    void this.nav.push('shelf-item', { id: item.id });
  }
}

/**
 * Just the parts of a row that the comparators read; the full rows carry more.
 */
type Row = { item: ShelfItemRecord; result: { used: number; good: number | null } };
/**
 * Compares by locale rules, so 'Óleo' sorts among the names with O and not after Z.
 */
const byName = (a: Row, b: Row) => a.item.name.localeCompare(b.item.name);

/**
 * Each comparator falls through to the next with `||` when the difference is 0, and ends at the
 * name. Dates compare as text because year, month and day come in that order; '9999' is greater
 * than '2027-04-15', which puts a missing expiry last. A missing `good` counts as -1, so it sorts
 * after a 0.
 */
const ORDERS: Record<ShelfSort, (a: Row, b: Row) => number> = {
  // Soonest expiry first; products without one last.
  expiry: (a, b) => (a.item.expires_on ?? '9999').localeCompare(b.item.expires_on ?? '9999') || byName(a, b),
  name: byName,
  // The best results first, then the most used.
  results: (a, b) => (b.result.good ?? -1) - (a.result.good ?? -1) || b.result.used - a.result.used || byName(a, b),
};
