/*
 * Shows the check-in of one event and lets the user edit or remove it. The outbox's unsent entries
 * and the event are read as signals, so the text changes by itself when a waiting check-in is
 * added or sent. The thumbnail is loaded separately, by an effect that follows the event. Editing
 * goes through the prompt, and removal through a confirmation and then the outbox.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, cloudOfflineOutline, create, trashOutline } from 'ionicons/icons';
import { CheckinOutbox } from '../../providers/checkin-outbox';
import { CheckinPrompt } from '../../providers/checkin-prompt';
import { Feedback } from '../../providers/feedback';
import { EventRecord } from '../../providers/models/event-record';
import { PhotoUrls } from '../../providers/photo-urls';
import { TranslateProvider } from '../../providers/translate';

/** How a done step turned out, on the day view: the signs, note and photo, with edit and remove; or the question, if unanswered. */
@Component({
  selector: 'checkin-summary',
  templateUrl: './checkin-summary.component.html',
  styleUrl: './checkin-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class CheckinSummaryComponent {
  private readonly outbox = inject(CheckinOutbox);
  private readonly prompt = inject(CheckinPrompt);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly photos = inject(PhotoUrls);

  readonly event = input.required<EventRecord>();
  /** What the check-in says: the one waiting on the device wins over the one the server has. */
  readonly checkin = computed(() => this.outbox.unsent()[this.event().id] ?? this.event().checkin);
  /**
   * Tells a check-in that is still waiting on the device from one the server has, as both are
   * shown through `checkin`.
   */
  readonly unsent = computed(() => !!this.outbox.unsent()[this.event().id]);
  /**
   * Undefined while the address is being fetched and when the event's check-in has no photo.
   */
  readonly thumb = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, cloudOfflineOutline, create, trashOutline });
    // Runs again whenever the event changes. The address comes from the event's own check-in, not
    // from the waiting one that `checkin` prefers.
    effect(() => {
      const address = this.event().checkin?.photo?.thumb;
      // Cleared first, so the previous event's photo is not shown while the next one loads or when
      // there is none.
      this.thumb.set(undefined);
      if (address) void this.photos.url(address).then((url) => this.thumb.set(url));
    });
  }

  edit(): void {
    void this.prompt.open(this.event());
  }

  remove(): Promise<void> {
    // The work is passed as a callback, so the removal depends on the answer to the question.
    return this.feedback.confirm('CHECKIN_REMOVE_CONFIRM', async () => {
      const removed = await this.feedback.run(() => this.outbox.remove(this.event().id));
      // The toast appears only after a removal that succeeded; on failure `run` returns a result
      // whose `ok` is false.
      if (removed.ok) await this.feedback.toast(this.translate.getTranslate('CHECKIN_REMOVED'));
    }, { noKey: 'CANCEL' });
  }
}
