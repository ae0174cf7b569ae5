import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Share } from '@capacitor/share';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircleOutline, copyOutline, refreshOutline, shareSocialOutline } from 'ionicons/icons';
import { Feedback } from '../../providers/feedback';
import { TranslateProvider } from '../../providers/translate';
import { UserProvider } from '../../providers/user';

/** The private address of the person's calendar feed: made, copied, shared or replaced. */
@Component({
  selector: 'page-calendar-feed',
  templateUrl: './calendar-feed.page.html',
  styleUrl: './calendar-feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonSpinner, IonText, TranslatePipe],
})
export class CalendarFeedPage {
  private readonly users = inject(UserProvider);
  private readonly feedback = inject(Feedback);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateProvider);

  readonly loaded = signal(false);
  /** The state could not be read: the screen offers to try again rather than wait for ever. */
  readonly loadFailed = signal(false);
  /** When the current address was made; null when there is none. */
  readonly createdAt = signal<string | null>(null);
  /** The address, known only right after making it: the backend keeps no copy it could show. */
  readonly url = signal<string | null>(null);
  readonly busy = signal(false);
  readonly canShare = signal(false);
  readonly createdDay = computed(() => {
    const at = this.createdAt();
    return at ? dayjs(at).format('DD/MM/YYYY') : '';
  });

  constructor() {
    addIcons({ calendarOutline, closeCircleOutline, copyOutline, refreshOutline, shareSocialOutline });
    void Share.canShare().then(({ value }) => this.canShare.set(value), () => undefined);
    void this.load();
  }

  async load(): Promise<void> {
    this.loadFailed.set(false);
    const loaded = await this.feedback.run(() => this.users.feed());
    this.loadFailed.set(!loaded.ok);
    if (!loaded.ok) return;
    this.createdAt.set(loaded.value.data?.[0]?.created_at ?? null);
    this.loaded.set(true);
  }

  /** Makes the first address at once; replacing one asks first, as calendars that use it lose it. */
  async make(): Promise<void> {
    // Busy from the first tap: a second one before the question shows asks nothing more.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      if (!this.createdAt() || (await this.confirmRenewal())) await this.renew();
    } finally {
      this.busy.set(false);
    }
  }

  /** Turns the address off after asking: calendars that use it lose it. */
  async turnOff(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      if (await this.confirmed('CALENDAR_FEED_OFF', 'CALENDAR_FEED_OFF_MESSAGE')) await this.end();
    } finally {
      this.busy.set(false);
    }
  }

  private async end(): Promise<void> {
    const ended = await this.feedback.run(() => this.users.endFeed(), { loading: this.text('LOADING') });
    if (!ended.ok) return;
    this.createdAt.set(null);
    this.url.set(null);
    await this.feedback.toast(this.text('CALENDAR_FEED_OFF_DONE'));
  }

  private confirmRenewal(): Promise<boolean> {
    return this.confirmed('CALENDAR_FEED_RENEW', 'CALENDAR_FEED_RENEW_MESSAGE');
  }

  private async confirmed(actionKey: string, messageKey: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: this.text(actionKey),
      message: this.text(messageKey),
      buttons: [
        { text: this.text('CANCEL'), role: 'cancel' },
        { text: this.text(actionKey), role: 'confirm' },
      ],
    });
    await alert.present();
    // Once the alert is gone, so that the indicator does not overlap its closing.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  async copy(): Promise<void> {
    const url = this.url();
    if (!url) return;
    try {
      await navigator.clipboard.writeText(url);
      await this.feedback.toast(this.text('CALENDAR_FEED_COPIED'));
    } catch {
      await this.feedback.toast(this.text('CALENDAR_FEED_COPY_FAILED'));
    }
  }

  async share(): Promise<void> {
    const url = this.url();
    if (!url) return;
    // Closing the share sheet is no failure worth a message.
    await Share.share({ title: this.text('CALENDAR_FEED'), url }).catch(() => undefined);
  }

  private async renew(): Promise<void> {
    const renewed = await this.feedback.run(() => this.users.renewFeed(), { loading: this.text('LOADING') });
    if (renewed.ok) {
      const feed = renewed.value.data?.[0];
      this.createdAt.set(feed?.created_at ?? null);
      this.url.set(feed?.url ?? null);
    }
  }

  private text(key: string): string {
    return this.translate.getTranslate(key);
  }
}
