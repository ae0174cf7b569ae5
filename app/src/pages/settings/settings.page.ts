import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  close,
  cloudUploadOutline,
  documentTextOutline,
  downloadOutline,
  fileTrayStackedOutline,
  gridOutline,
  hourglassOutline,
  imagesOutline,
  keyOutline,
  logOutOutline,
  notificationsOffOutline,
  notificationsOutline,
  personCircleOutline,
  phonePortraitOutline,
  trashOutline,
} from 'ionicons/icons';
import { LocalStore } from '../../providers/local-store';
import { PushProvider, ReminderBlock } from '../../providers/push';
import { SessionProvider } from '../../providers/session';
import { ShelfReminders } from '../../providers/shelf-reminders';
import { StackNav } from '../../providers/stack-nav';
import { AccountActions } from './account-actions';

@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonToggle, IonNote, IonButton, TranslatePipe],
})
export class SettingsPage {
  private readonly store = inject(LocalStore);
  private readonly push = inject(PushProvider);
  private readonly nav = inject(StackNav);
  private readonly session = inject(SessionProvider);
  readonly account = inject(AccountActions);
  private readonly expiryReminders = inject(ShelfReminders);

  readonly notifications = signal(true);
  /** The reminder in the week a shelf product expires; off until the person asks for it. */
  readonly shelfReminders = signal(false);
  /** What keeps the reminders from firing, said under the toggle while they are on. */
  readonly blocked = signal<ReminderBlock | undefined>(undefined);
  /** The switch says whether reminders can come: with notifications blocked they cannot, whatever was chosen. */
  readonly remindersOn = computed(() => this.notifications() && this.blocked() !== 'refused');
  /** The name the profile row shows, from the stored copy of the user. */
  readonly userName = signal('');

  constructor() {
    addIcons({
      notificationsOutline, notificationsOffOutline, keyOutline, logOutOutline, personCircleOutline, downloadOutline, calendarOutline,
      trashOutline, documentTextOutline, gridOutline, close, phonePortraitOutline, fileTrayStackedOutline, hourglassOutline,
      cloudUploadOutline, imagesOutline,
    });
  }

  ionViewWillEnter(): void {
    // Reminders are on until the user switches them off, as a fresh install schedules them.
    this.notifications.set(this.store.get('notification_enabled') !== 'false');
    this.shelfReminders.set(this.expiryReminders.enabled());
    this.userName.set(this.session.user()?.name ?? '');
    void this.checkReminders();
  }

  async onChangeNotification(enabled: boolean, toggle?: { checked: boolean }): Promise<void> {
    this.notifications.set(enabled);
    this.store.set('notification_enabled', String(enabled));
    if (enabled) {
      // The rebuild asks for the permission when it is first needed: its answer shows here.
      await this.push.resetSchedules();
    } else {
      void this.push.clearSchedules();
    }
    await this.checkReminders();
    // A refused permission turns the switch back off: the binding alone would not, as its value did not change.
    if (toggle) toggle.checked = this.remindersOn();
  }

  async openExactAlarmSetting(): Promise<void> {
    // A rejection is swallowed so that the check after it still runs and shows the state as it is
    // now.
    await this.push.openExactAlarmSetting().catch(() => undefined);
    await this.checkReminders();
  }

  /**
   * Reads the switch at call time: off gives undefined, so no warning lingers under a switch that
   * is off.
   */
  private async checkReminders(): Promise<void> {
    this.blocked.set(this.notifications() ? await this.push.blocked() : undefined);
  }

  goToProfile(): void {
    void this.nav.push('profile');
  }

  async onChangeShelfReminders(enabled: boolean): Promise<void> {
    this.shelfReminders.set(enabled);
    this.expiryReminders.setEnabled(enabled);
    await this.push.resetSchedules();
  }

  goToShelf(): void {
    void this.nav.push('shelf');
  }

  goToJournal(): void {
    void this.nav.push('hair-journal');
  }

  goToCalendarFeed(): void {
    void this.nav.push('calendar-feed');
  }

  /** A signed-in person knows who they are: the password is changed in the profile, not recovered by mail. */
  goToPasswordChange(): void {
    void this.nav.push('profile', { section: 'password' });
  }

  goToLogin(): Promise<void> {
    return this.session.leave();
  }
}
