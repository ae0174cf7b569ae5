import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { add, flameOutline } from 'ionicons/icons';
import { EmptyPictureComponent } from '../../components/empty-picture/empty-picture.component';
import { CronoProvider } from '../../providers/crono';
import { DAY_FORMAT } from '../../providers/dates';
import { StoredEvents } from '../../providers/stored-events';
import { progressOf } from '../../providers/progress';
import { StackNav } from '../../providers/stack-nav';
import { SuggestionCardComponent } from './suggestion-card.component';
import { WeekChartComponent } from './week-chart.component';
import { PluralKeyPipe } from '../../components/plural/plural-key.pipe';

/** How the followed schedule is going: this month's steps done, the recent weeks, the weeks in a row. */
@Component({
  selector: 'page-progress',
  templateUrl: './progress.page.html',
  styleUrl: './progress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, TranslatePipe, PluralKeyPipe, WeekChartComponent,
    EmptyPictureComponent, SuggestionCardComponent,
  ],
})
export class ProgressPage {
  private readonly stored = inject(StoredEvents);
  private readonly nav = inject(StackNav);
  private readonly crono = inject(CronoProvider);

  private readonly followed = this.stored.followed;
  /** Read again with every whole load, as on each return to the foreground. */
  readonly today = computed(() => {
    this.stored.loads();
    return dayjs().format(DAY_FORMAT);
  });
  private readonly scheduleId = computed(() => this.followed()[0]?.schedule?.id);

  /** Title of the schedule followed, once the backend has named it. */
  readonly title = signal<string | undefined>(undefined);
  readonly empty = computed(() => this.followed().length === 0);
  readonly progress = computed(() => progressOf(this.stored.followedByWeek(), this.today()));
  /**
   * The run's name: one week, or several (none reads "0 semanas" too). The three languages
   * have no other plural forms for whole numbers, so no plural rules are needed.
   */
  readonly streakKey = computed(() => (this.progress().streak === 1 ? 'PROGRESS_STREAK_TITLE_ONE' : 'PROGRESS_STREAK_TITLE'));
  /** Share of this month's steps done, 0 to 100. */
  readonly monthShare = computed(() => {
    const { planned, done } = this.progress().month;
    return planned ? Math.round((100 * done) / planned) : 0;
  });

  constructor() {
    addIcons({ add, flameOutline });
    // Asked again only when the schedule followed is another one.
    effect(() => {
      const id = this.scheduleId();
      untracked(() => void this.loadTitle(id));
    });
  }

  createSchedule(): void {
    void this.nav.push('crono-start');
  }

  // The figures stand without the title: a failure only leaves it out.
  private async loadTitle(id: number | undefined): Promise<void> {
    if (id === undefined) return this.title.set(undefined);
    try {
      this.title.set((await this.crono.schedule(id))?.data?.title);
    } catch {
      this.title.set(undefined);
    }
  }
}
