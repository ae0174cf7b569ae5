import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InputCustomEvent, SelectCustomEvent, TextareaCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { CronoProvider } from '../../providers/crono';
import { DAY_FORMAT, setDateLocale } from '../../providers/dates';
import { EventBus } from '../../providers/event-bus';
import { Feedback } from '../../providers/feedback';
import { ScheduleChangeBody } from '../../providers/models/bodies';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { YesNo } from '../../providers/models/step';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { REMEMBER_CHOICES, REPEAT_CHOICES } from '../user-crono-detail/schedule-choices';
import { schedulePath } from '../user-crono-detail/schedule-path';

const CONNECTION_FAILED = 'Falha de conexão, verifique se seu dispositivo está conectado';

/** Title, description, repetitions and reminders of one of the user's own schedules. */
@Component({
  selector: 'page-user-crono-edit',
  templateUrl: './user-crono-edit.page.html',
  styleUrl: './user-crono-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonInput,
    IonTextarea, IonSelect, IonSelectOption, IonButton, IonIcon, DateFieldComponent, TimeFieldComponent,
  ],
})
export class UserCronoEditPage {
  private readonly crono = inject(CronoProvider);
  private readonly bus = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);

  readonly id = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('id')) || undefined;
  /** A save before the load has succeeded would blank the schedule, so it waits for it. */
  readonly loaded = signal(false);
  readonly title = signal('');
  readonly note = signal<string | null | undefined>(undefined);
  readonly numberweeks = signal(0);
  readonly repeat = signal(1);
  readonly remember = signal<YesNo>('S');
  readonly type = signal<ScheduleRecord['type']>('PRI');
  readonly startdate = signal<string | undefined>(dayjs().format(DAY_FORMAT));
  readonly time = signal<string | undefined>(undefined);
  readonly processing = signal(false);

  readonly repeatChoices = REPEAT_CHOICES;
  readonly rememberChoices = REMEMBER_CHOICES;

  constructor() {
    addIcons({ checkmark });
    setDateLocale(inject(TranslateProvider).getLocale());
    if (this.id) void this.loadCrono();
  }

  async loadCrono(): Promise<void> {
    if (!this.id) return;
    try {
      const reply = await this.crono.get<ScheduleRecord>(schedulePath(this.id));
      if (reply?.data) this.fill(reply.data);
    } catch (failure) {
      await this.feedback.failure(failure, CONNECTION_FAILED);
    }
  }

  typeTitle(event: InputCustomEvent): void {
    this.title.set(String(event.detail.value ?? ''));
  }

  typeNote(event: TextareaCustomEvent): void {
    this.note.set(event.detail.value ?? '');
  }

  chooseRepeat(event: SelectCustomEvent<number | string>): void {
    this.repeat.set(Number(event.detail.value));
  }

  chooseRemember(event: SelectCustomEvent<YesNo>): void {
    this.remember.set(event.detail.value);
  }

  async save(): Promise<void> {
    if (!this.id || !this.loaded() || this.processing()) return;
    this.processing.set(true);
    const body = this.body(this.id);
    const close = await this.feedback.loading('Processando...');
    try {
      await this.crono.update(body);
      await close();
      this.bus.publish('crono:applyed', body);
      this.bus.publish('crono:changed', body);
      await this.nav.pop();
    } catch (failure) {
      await close();
      await this.feedback.failure(failure, CONNECTION_FAILED);
    } finally {
      this.processing.set(false);
    }
  }

  private fill(record: ScheduleRecord): void {
    this.title.set(record.title ?? '');
    this.note.set(record.note);
    this.numberweeks.set(Number(record.weeks) || 0);
    this.repeat.set(Number(record.repeat) || 1);
    this.remember.set(record.remember);
    this.type.set(record.type);
    this.startdate.set(dayjs().format(DAY_FORMAT));
    this.time.set(record.cicles?.[0]?.time);
    this.loaded.set(true);
  }

  private body(id: number): ScheduleChangeBody {
    const time = this.time();
    return {
      id,
      title: this.title(),
      note: this.note(),
      weeks: this.numberweeks(),
      ...(time ? { time } : {}),
      type: this.type(),
      remember: this.remember(),
      period: 'M',
      repeat: this.repeat(),
    };
  }
}
