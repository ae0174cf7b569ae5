import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  documentTextOutline,
  downloadOutline,
  gridOutline,
  keyOutline,
  logOutOutline,
  notificationsOutline,
  personCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { EventBus } from '../../providers/event-bus';
import { LocalStore } from '../../providers/local-store';
import { UserRecord } from '../../providers/models/user';
import { PushProvider } from '../../providers/push';
import { StackNav } from '../../providers/stack-nav';
import { AccountActions } from './account-actions';

@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonToggle, TranslatePipe],
})
export class SettingsPage {
  private readonly store = inject(LocalStore);
  private readonly push = inject(PushProvider);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(StackNav);
  readonly account = inject(AccountActions);

  readonly notifications = signal(true);
  /** The name the profile row shows, from the stored copy of the user. */
  readonly userName = signal('');

  constructor() {
    addIcons({
      notificationsOutline, keyOutline, logOutOutline, personCircleOutline, downloadOutline, calendarOutline, trashOutline,
      documentTextOutline, gridOutline,
    });
  }

  ionViewWillEnter(): void {
    // Reminders are on until the user switches them off, as a fresh install schedules them.
    this.notifications.set(this.store.get('notification_enabled') !== 'false');
    this.userName.set(this.store.getJson<UserRecord>('user')?.name ?? '');
  }

  onChangeNotification(enabled: boolean): void {
    this.notifications.set(enabled);
    this.store.set('notification_enabled', String(enabled));
    if (enabled) {
      void this.push.resetSchedules();
    } else {
      this.push.clearSchedules();
    }
  }

  goToProfile(): void {
    void this.nav.push('profile');
  }

  goToCalendarFeed(): void {
    void this.nav.push('calendar-feed');
  }

  goToForgot(): void {
    void this.nav.pushRoot('forgot');
  }

  goToLogin(): void {
    this.bus.publish('system:logof', {}, Date.now());
  }
}
