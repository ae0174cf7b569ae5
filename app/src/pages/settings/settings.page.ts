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
import { keyOutline, logOutOutline, notificationsOutline } from 'ionicons/icons';
import { EventBus } from '../../providers/event-bus';
import { LocalStore } from '../../providers/local-store';
import { PushProvider } from '../../providers/push';
import { StackNav } from '../../providers/stack-nav';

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

  readonly notifications = signal(true);

  constructor() {
    addIcons({ notificationsOutline, keyOutline, logOutOutline });
  }

  ionViewWillEnter(): void {
    // Reminders are on until the user switches them off, as a fresh install schedules them.
    this.notifications.set(this.store.get('notification_enabled') !== 'false');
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

  goToForgot(): void {
    void this.nav.pushRoot('forgot');
  }

  goToLogin(): void {
    this.bus.publish('system:logof', {}, Date.now());
  }
}
