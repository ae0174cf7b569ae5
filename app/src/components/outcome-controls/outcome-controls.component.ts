import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowUndo, checkmark, checkmarkCircle, playSkipForward, removeCircle } from 'ionicons/icons';
import { CheckinPrompt } from '../../providers/checkin-prompt';
import { FollowActions } from '../../providers/follow-actions';
import { IconComponent } from '../icon/icon.component';
import { EventRecord, Outcome, OutcomeCode } from '../../providers/models/event-record';

/** How a saved mark shows. */
const MARKS: Record<OutcomeCode, { css: string; icon: string; text: string }> = {
  DONE: { css: 'done', icon: checkmarkCircle, text: 'OUTCOME_DONE' },
  SKIP: { css: 'skipped', icon: removeCircle, text: 'OUTCOME_SKIPPED' },
};

/** The buttons that mark an open event. */
const CHOICES: readonly { code: OutcomeCode; css: string; fill?: 'outline'; icon: string; text: string }[] = [
  { code: 'DONE', css: 'mark-done', icon: checkmark, text: 'OUTCOME_MARK_DONE' },
  { code: 'SKIP', css: 'skip', fill: 'outline', icon: playSkipForward, text: 'OUTCOME_SKIP' },
];

/** Done and skip buttons of one event; once it is marked, the mark and a way to undo it. */
@Component({
  selector: 'outcome-controls',
  templateUrl: './outcome-controls.component.html',
  styleUrl: './outcome-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, TranslatePipe],
})
export class OutcomeControlsComponent {
  private readonly actions = inject(FollowActions);
  private readonly checkins = inject(CheckinPrompt);

  readonly eventId = input.required<number>();
  readonly outcome = input<Outcome | null | undefined>(null);
  /** The step's name, for the buttons' accessible names. */
  readonly stepName = input('');
  /** Raised with the changed event once the backend has saved it. */
  readonly changed = output<EventRecord>();

  /**
   * While a mark is being saved a tap sends nothing. The buttons are not disabled meanwhile: the
   * mark shows at once, and drawing them disabled and enabled again would cost more than the save.
   */
  private busy = false;
  /** The mark shown: the tapped one at once, before the server answers; the event's own otherwise. */
  readonly shown = linkedSignal<OutcomeCode | null>(() => this.outcome()?.code ?? null);
  /** Why the latest mark was not saved, shown under the buttons until the next tap. */
  readonly notSaved = signal('');
  readonly choices = CHOICES;
  readonly undoIcon = arrowUndo;
  /** How the mark shows; none while the event is open. */
  readonly marked = computed(() => {
    const code = this.shown();
    return code ? MARKS[code] : undefined;
  });

  async set(code: OutcomeCode | null): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notSaved.set('');
    this.shown.set(code);
    try {
      const outcome = await this.actions.mark(this.eventId(), code);
      if (outcome?.ok) {
        this.changed.emit(outcome.event);
        // Right after the step is the moment to say how the hair turned out; asked once the mark is
        // saved, since the answer is kept with it.
        if (code === 'DONE') void this.checkins.open(outcome.event);
      } else {
        this.shown.set(this.outcome()?.code ?? null);
        this.notSaved.set(outcome?.message ?? '');
      }
    } finally {
      this.busy = false;
    }
  }
}
