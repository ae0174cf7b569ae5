import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { calendarOutline, close, createOutline, ellipsisVertical, imagesOutline, libraryOutline, statsChartOutline } from 'ionicons/icons';
import { IconComponent } from '../../components/icon/icon.component';
import { CronoCalendarComponent } from '../../components/crono-calendar/crono-calendar.component';
import { OfflineNoteComponent } from '../../components/offline-note/offline-note.component';
import { RecheckCardComponent } from '../../components/recheck-card/recheck-card.component';
import { TodayCardComponent } from '../../components/today-card/today-card.component';
import { AFTER_DRAWING } from '../../providers/after-drawing';
import { DAY_FORMAT } from '../../providers/dates';
import { DayCell } from '../../providers/models/day-cell';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { WideWindow } from '../../providers/wide-window';
import { ActionSheets } from '../../providers/action-sheets';

/**
 * The first tab: the month calendar with today's steps under it, or on a wide window the chosen
 * day beside it; and a menu into the schedule wizard and the own schedules.
 */
@Component({
  selector: 'page-crono-calendar',
  templateUrl: './crono-calendar.page.html',
  styleUrl: './crono-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IconComponent, IonContent, TranslatePipe, CronoCalendarComponent, TodayCardComponent, OfflineNoteComponent, RecheckCardComponent],
})
export class CronoCalendarPage {
  private readonly nav = inject(StackNav);
  private readonly actionSheets = inject(ActionSheets);
  private readonly translate = inject(TranslateProvider);
  private readonly ngx = inject(TranslateService);
  private readonly afterDrawing = inject(AFTER_DRAWING);

  readonly wide = inject(WideWindow).wide;
  readonly moreIcon = ellipsisVertical;
  /** The day beside the month on a wide window. */
  readonly chosenDay = signal(dayjs().format(DAY_FORMAT));
  private readonly recheck = viewChild(RecheckCardComponent);

  /** Once the screen is drawn, so that the first frame waits for nothing; again on each return, after a new diagnosis. */
  ionViewDidEnter(): void {
    void this.afterDrawing().then(() => this.recheck()?.load());
  }

  /** The date goes in the address, so that a reload of the page opens the same day. */
  onSelected(cell: DayCell): void {
    if (this.wide()) {
      this.chosenDay.set(cell.date);
      return;
    }
    this.openDay(cell.date);
  }

  /** Opens the day view of a day given by its date alone. */
  openDay(date: string): void {
    void this.nav.push('crono-eventdetail', { date });
  }

  async presentActionSheet(): Promise<void> {
    const text = (key: string) => this.translate.getTranslate(key);
    // The buttons carry their pictures rather than names: naming them would need ionicons'
    // registry, and with it its runtime, on the first screen.
    await this.actionSheets.present({
      htmlAttributes: { 'aria-label': text('MORE_OPTIONS') },
      buttons: [
        { text: text('SCHEDULECREATE'), icon: createOutline, handler: () => this.adicionar() },
        { text: text('MYSCHEDULES'), icon: calendarOutline, handler: () => void this.nav.push('user-crono') },
        // The library in one tap, without the first-run welcome.
        { text: this.ngx.instant('READY_MADE'), icon: libraryOutline, handler: () => void this.nav.push('ready-crono', { check: true }) },
        { text: this.ngx.instant('MYPROGRESS'), icon: statsChartOutline, handler: () => void this.nav.push('progress') },
        { text: this.ngx.instant('JOURNAL'), icon: imagesOutline, handler: () => void this.nav.push('hair-journal') },
        { text: text('CANCEL'), icon: close, role: 'cancel' },
      ],
    });
  }

  adicionar(): void {
    void this.nav.push('crono-start');
  }
}
