/*
 * Lists schedules page by page and reads them again whenever the search, a filter, the language
 * choice or the stored events change. Handlers that alter what is listed first store the new
 * value, then reset the paged list, whose first page is built from the values held at that moment.
 * Scrolling takes a further step of the same list instead. Both paths run through one loader,
 * which reports through the feedback provider and releases the scroll element. Opening a row
 * either pushes the detail page or explains in a toast why it stays closed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { EmptyPictureComponent } from '../../components/empty-picture/empty-picture.component';
import { LanguageFilterComponent } from '../../components/language-filter/language-filter.component';
import { SearchToolbarComponent } from '../../components/search-toolbar/search-toolbar.component';
import { SuitsFilterComponent } from '../../components/suits-filter/suits-filter.component';
import { CronoProvider, SuitsChoice } from '../../providers/crono';
import { Feedback } from '../../providers/feedback';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { PagedList } from '../../providers/paging';
import { StackNav } from '../../providers/stack-nav';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { authorLine, canOpen, prepareRow, ScheduleRow } from './schedule-row';
import { onChange } from '../../providers/on-change';

/** What the list's template uses; the ready-made list shares it. */
export const SCHEDULE_LIST_IMPORTS = [
  IonHeader, SearchToolbarComponent, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonList,
  IonItem, IonLabel, IonNote, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, EmptyPictureComponent, SuitsFilterComponent,
  LanguageFilterComponent,
];

/**
 * The user's own schedules, or with `check` the ready-made ones, page by page and
 * searchable; a row opens the schedule's detail.
 */
@Component({
  selector: 'page-user-crono',
  templateUrl: './user-crono.page.html',
  styleUrl: './user-crono.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SCHEDULE_LIST_IMPORTS,
})
export class UserCronoPage {
  private readonly crono = inject(CronoProvider);
  private readonly stored = inject(StoredEvents);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly nav = inject(StackNav);

  /** True for the ready-made list. */
  readonly check = inject(ActivatedRoute).snapshot.queryParamMap.get('check') === 'true';
  readonly ctrlsearch = signal(false);
  /**
   * Later pages are fetched by the link the list passes in, and prepareRow turns each record into
   * what the template draws. The first page has no link, so every reset supplies firstPage
   * instead.
   */
  readonly list = new PagedList<ScheduleRecord, ScheduleRow>((link) => this.crono.page<ScheduleRecord>(link), prepareRow);
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly authorLine = authorLine;
  /** The ready-made list shows the schedules written in the app's language until the person asks for all. */
  readonly ownLanguage = signal(true);

  /** The search in force; undefined for the plain list. */
  private searchText: string | undefined;
  /** The ready-made list's filters in force. */
  private suits: SuitsChoice = {};
  /**
   * Holds until the first call of loadItens, which clears it for good.
   */
  private firstTime = true;

  constructor() {
    // Standalone icons must be registered before ion-icon can find them by name.
    addIcons({ calendarOutline });
    // A constructor cannot await, so the load runs on its own and the page renders meanwhile.
    void this.loadItens(() => this.list.reset(() => this.firstPage()));
    // A schedule applied, changed or removed anywhere ends in a whole load of the events: the list is read again.
    onChange(this.stored.loads, () => void this.loadItens(() => this.list.reset(() => this.firstPage())));
  }

  /**
   * The event goes along so that loadItens can complete it; an uncompleted infinite scroll stays
   * in its loading state and asks for nothing more.
   */
  doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.loadItens(() => this.list.step(), event);
  }

  /**
   * Changes the flag alone: the list stays as it is until searchItems brings a text.
   */
  activeSearch(): void {
    this.ctrlsearch.set(true);
  }

  /**
   * The text is stored before the reset because firstPage takes it from the field, not from an
   * argument.
   */
  searchItems(event: SearchbarCustomEvent): Promise<void> {
    this.searchText = event.detail.value ?? '';
    return this.loadItens(() => this.list.reset(() => this.firstPage()));
  }

  /**
   * Drops the search but leaves the suits and language choices in force for the new read.
   */
  clearSearch(): Promise<void> {
    this.searchText = undefined;
    this.ctrlsearch.set(false);
    return this.loadItens(() => this.list.reset(() => this.firstPage()));
  }

  /**
   * The new choice replaces the former one whole; nothing is merged.
   */
  filterSuits(suits: SuitsChoice): Promise<void> {
    this.suits = suits;
    return this.loadItens(() => this.list.reset(() => this.firstPage()));
  }

  /**
   * True limits the ready-made list to the app's language, false lifts the limit.
   */
  chooseLanguage(mine: boolean): Promise<void> {
    this.ownLanguage.set(mine);
    return this.loadItens(() => this.list.reset(() => this.firstPage()));
  }

  createSchedule(): Promise<boolean> {
    return this.nav.push('crono-start');
  }

  async goToCrono(row: ScheduleRow): Promise<void> {
    // Only the id travels to the detail page. A row that may not be opened causes no navigation.
    if (canOpen(row)) await this.nav.push('user-crono-detail', { id: row.id });
    else await this.feedback.toast(this.translate.getTranslate('SCHEDULE_PRIVATE'));
  }

  /**
   * Reads the fields at call time, so callers must set them first. The user's own list sends
   * neither suits nor language: with `check` false both are undefined, whatever the fields hold.
   * With `check` true and `ownLanguage` false the suits are sent and the language is left out.
   */
  private firstPage() {
    const language = this.check && this.ownLanguage() ? this.translate.getLocale() : undefined;
    return this.crono.schedules({ search: this.searchText, readyMade: this.check, suits: this.check ? this.suits : undefined, language });
  }

  /** Runs one load; only the screen's first load shows an indicator. */
  private async loadItens(load: () => Promise<void>, infinite?: InfiniteScrollCustomEvent): Promise<void> {
    // The flag is copied and cleared before the first await, so a second load that starts while
    // the first is still running already sees false and shows no indicator.
    const first = this.firstTime;
    this.firstTime = false;
    await this.feedback.run(load, { loading: first ? this.translate.getTranslate('LOADING') : undefined });
    // Runs after the load has ended, so the scroll element waits for the new rows. Resets pass no
    // event and skip this.
    await infinite?.target.complete();
  }
}
