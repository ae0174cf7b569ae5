import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { SegmentCustomEvent, SelectCustomEvent, TextareaCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { add, close, colorFill, trash } from 'ionicons/icons';
import { DayToolbarComponent } from '../../components/day-toolbar/day-toolbar.component';
import { DateFieldComponent, displayDay } from '../../components/date-field/date-field.component';
import { EventItemComponent } from '../../components/event-item/event-item.component';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { CronoProvider } from '../../providers/crono';
import { setDateLocale } from '../../providers/dates';
import { EventItem, eventItems, itemIds } from '../../providers/event-items';
import { DEFAULT_ALARM, eventStart } from '../../providers/event-start';
import { EventSync } from '../../providers/event-sync';
import { Feedback } from '../../providers/feedback';
import { AppNavigation } from '../../providers/navigation';
import { EventChangeBody, IdRecord, NewEventBody } from '../../providers/models/bodies';
import { StepChoice, StepCodeValue, YesNo } from '../../providers/models/step';
import { PushProvider } from '../../providers/push';
import { StackNav } from '../../providers/stack-nav';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { ProductPicker } from '../../components/product-picker/product-picker';
import { ActionSheets } from '../../providers/action-sheets';

export type EditorMode = 'INSERT' | 'EDIT';

/** Adds an event to a day, or changes or removes one; a success hands over to the start-up routing's reload. */
@Component({
  selector: 'page-crono-event',
  templateUrl: './crono-event.page.html',
  styleUrl: './crono-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its modals' controller comes with the screen rather than with the first chunk.
  providers: [ModalController],
  imports: [
    IonHeader, DayToolbarComponent, IonButton, IonIcon, IonContent, IonList, IonItem,
    IonLabel, IonSelect, IonSelectOption, IonSegment, IonSegmentButton, IonTextarea, TranslatePipe,
    DateFieldComponent, TimeFieldComponent, EventItemComponent,
  ],
})
export class CronoEventPage {
  private readonly crono = inject(CronoProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly push = inject(PushProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly picker = new ProductPicker(inject(ModalController));
  private readonly actionSheets = inject(ActionSheets);
  private readonly stored = inject(StoredEvents);
  private readonly sync = inject(EventSync);
  private readonly navigation = inject(AppNavigation);

  readonly mode = signal<EditorMode | undefined>(undefined);
  readonly title = signal('');
  readonly subtitle = signal('');
  /** "YYYY-MM-DD" */
  readonly date = signal<string | undefined>(undefined);
  readonly step = signal<StepCodeValue | undefined>(undefined);
  readonly remember = signal<YesNo | undefined>(undefined);
  /** "HH:mm:ss" */
  readonly alarm = signal<string | undefined>(undefined);
  /** Never typed: undefined, left out of the body; typed and erased: the empty text. */
  readonly note = signal<string | undefined>(undefined);
  readonly itens = signal<EventItem[]>([]);
  readonly reststeps: readonly StepChoice[];
  /** The day had no event when the editor was opened. */
  readonly empty: boolean;
  private eventId?: number;
  private firstTime = true;
  private busy = false;

  constructor() {
    addIcons({ add, close, colorFill, trash });
    setDateLocale(this.translate.getLocale());
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const given = this.nav.state<{ reststeps?: StepChoice[] }>()?.reststeps;
    this.reststeps = given?.length ? given : this.push.getLastStep();
    this.empty = query.get('empty') === 'true';
    this.date.set(query.get('date') || undefined);
    this.clean();
    if (this.reststeps.length === 1) this.step.set(this.reststeps[0].code);
    const id = query.get('id');
    if (id) void this.loadEvent(id);
  }

  /** Add-mode defaults. */
  clean(): void {
    const date = this.date();
    this.title.set(displayDay(date, this.translate.getLocale()));
    this.subtitle.set(date ? dayjs(date).format('dddd') : '');
    this.mode.set('INSERT');
    this.remember.set('S');
    this.alarm.set(DEFAULT_ALARM);
  }

  reset(): void {
    this.title.set('');
    this.subtitle.set('');
    this.mode.set(undefined);
    this.remember.set(undefined);
    this.alarm.set(undefined);
    this.itens.set([]);
  }

  /** Loads the event; until it has arrived the editor has no mode and nothing can be saved. */
  async loadEvent(id: string): Promise<void> {
    this.reset();
    const loading = this.firstTime ? this.translate.getTranslate('LOADING') : undefined;
    this.firstTime = false;
    const loaded = await this.feedback.run(() => this.crono.event(id), { loading });
    const reply = loaded.ok ? loaded.value : undefined;
    const event = reply?.data && !Array.isArray(reply.data) ? reply.data : undefined;
    if (!event) return;
    this.eventId = event.id;
    this.title.set(event.start.formated);
    this.subtitle.set(dayjs(event.start.timestamp).format('dddd'));
    this.alarm.set(event.start.time);
    this.remember.set(event.status?.code === 'PEN' ? 'S' : 'N');
    this.step.set(event.step.code);
    this.note.set(event.note ?? undefined);
    this.itens.set(eventItems(event, (value, kind) => this.translate.getTranslate(value, kind)));
    this.mode.set('EDIT');
  }

  chooseStep(event: SelectCustomEvent<StepCodeValue>): void {
    this.step.set(event.detail.value ?? undefined);
  }

  chooseRemember(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    if (value === 'S' || value === 'N') this.remember.set(value);
  }

  typeNote(event: TextareaCustomEvent): void {
    this.note.set(event.detail.value ?? '');
  }

  removeProduct(item: EventItem): void {
    this.itens.update((items) => items.filter((candidate) => candidate !== item));
  }

  async addProduct(): Promise<void> {
    const picked = await this.picker.open(this.step(), true);
    if (picked?.product) this.itens.update((items) => [...items, { product: picked.product!, type: 'product' }]);
    if (picked?.shelf) this.itens.update((items) => [...items, { shelf: picked.shelf!, type: 'shelf' }]);
  }

  async presentActionSheet(): Promise<void> {
    await this.actionSheets.present({
      htmlAttributes: { 'aria-label': this.translate.getTranslate('MORE_OPTIONS') },
      buttons: [
        { text: this.translate.getTranslate('REMOVE'), icon: 'trash', role: 'destructive', handler: () => void this.delete() },
        { text: this.translate.getTranslate('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
  }

  /** Saves the event; with no mode (still loading) nothing is sent. */
  async action(): Promise<void> {
    const mode = this.mode();
    if (!mode) return;
    const body = this.body();
    if (mode === 'EDIT') {
      const change: EventChangeBody = { id: this.eventId!, ...body };
      // A change stays where the person is: back to the day it was opened from, not to the month.
      await this.send(async () => {
        const { data } = await this.crono.updateevent(change);
        return () => this.applyOr(() => this.stored.upsert([data]));
      });
    } else {
      await this.send(async () => {
        await this.crono.addevent(body);
        // A new event leads back to the freshly loaded month, as a new schedule does.
        return () => void this.sync.reload(true).catch(() => undefined);
      });
    }
  }

  /** Asks before removing the event; "No" sends nothing. */
  async delete(): Promise<void> {
    if (this.mode() !== 'EDIT') return;
    const removal: IdRecord = { id: this.eventId! };
    await this.feedback.confirm('DOYOUREALLYREMOVE', async () => {
      let removed = false;
      await this.send(async () => {
        const { data } = await this.crono.deleteevent(removal);
        return () =>
          this.applyOr(() => {
            this.stored.remove([data?.id ?? removal.id]);
            removed = true;
          });
      });
      // Back to the month, or to the schedule start once the last event is gone.
      if (removed) await this.navigation.home(this.stored.hasEvents());
    });
  }

  private body(): NewEventBody {
    const step = this.step();
    const note = this.note();
    return {
      ...(step ? { step } : {}),
      // Set whenever there is a mode: "S" in add mode, the loaded one in edit mode.
      remember: this.remember() ?? 'S',
      ...(note !== undefined ? { note } : {}),
      ...itemIds(this.itens()),
      start: eventStart(this.date() ?? '', this.alarm()),
    };
  }

  /** Puts a change into the stored events; without a trusted copy to put it in, every event is loaded again. */
  private applyOr(apply: () => void): void {
    if (this.stored.status() === 'events') apply();
    else void this.sync.reload(true).catch(() => undefined);
  }

  /** Sends a change under the loading indicator; on success applies its reply and closes, on failure keeps the form. */
  private async send(request: () => Promise<() => void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const sent = await this.feedback.run(request, { loading: this.translate.getTranslate('LOADING') });
    if (!sent.ok) {
      this.busy = false;
      return;
    }
    sent.value();
    await this.nav.pop();
  }
}
