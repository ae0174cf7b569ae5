import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { SegmentCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarm, closeCircleOutline } from 'ionicons/icons';
import { displayDay } from '../../components/date-field/date-field.component';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { CronoProvider } from '../../providers/crono';
import { setDateLocale } from '../../providers/dates';
import { eventStart } from '../../providers/event-start';
import { Feedback } from '../../providers/feedback';
import { AlarmBody } from '../../providers/models/bodies';
import { YesNo } from '../../providers/models/step';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';

/** Modal that switches a day's reminder on or off and sets its time. */
@Component({
  selector: 'page-crono-eventalarm',
  templateUrl: './crono-eventalarm.page.html',
  styleUrl: './crono-eventalarm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its modals' controller comes with the screen rather than with the first chunk.
  providers: [ModalController],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel,
    IonSegment, IonSegmentButton, IonFooter, TranslatePipe, TimeFieldComponent,
  ],
})
export class CronoEventAlarmPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly crono = inject(CronoProvider);
  private readonly stored = inject(StoredEvents);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  /** Set by the opener through the modal's component properties: the day, "YYYY-MM-DD". */
  date?: string;
  /** Set by the opener: the initial choice of the switch. */
  remember?: YesNo;
  /** Set by the opener: the initial time, "HH:mm:ss". */
  alarm?: string;

  readonly title = signal('');
  readonly rememberChoice = signal<YesNo | undefined>(undefined);
  readonly alarmTime = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ alarm, closeCircleOutline });
    setDateLocale(this.translate.getLocale());
  }

  ngOnInit(): void {
    if (this.remember) this.rememberChoice.set(this.remember);
    if (this.alarm) this.alarmTime.set(this.alarm);
    this.title.set(displayDay(this.date, this.translate.getLocale()));
  }

  choose(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    if (value === 'S' || value === 'N') this.rememberChoice.set(value);
  }

  /** Sends the reminder of the day; on failure the dialog stays open with the choices made. */
  async salvar(): Promise<void> {
    const remember = this.rememberChoice();
    const body: AlarmBody = {
      ...(remember ? { remember } : {}),
      start: eventStart(this.date ?? '', this.alarmTime()),
    };
    const sent = await this.feedback.run(() => this.crono.alarm(body), { loading: this.translate.getTranslate('SAVING') });
    if (!sent.ok) return;
    // The day's events as the server now holds them: the day view, the month and the reminders follow.
    this.stored.upsert(sent.value.data);
    await this.modals.dismiss();
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
