import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, checkmark, checkmarkCircle, playSkipForward, removeCircle } from 'ionicons/icons';
import { FollowActions } from '../../providers/follow-actions';
import { EventRecord, Outcome, OutcomeCode } from '../../providers/models/event-record';

/** Done and skip buttons of one event; once it is marked, the mark and a way to undo it. */
@Component({
  selector: 'outcome-controls',
  templateUrl: './outcome-controls.component.html',
  styleUrl: './outcome-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class OutcomeControlsComponent {
  private readonly actions = inject(FollowActions);

  readonly eventId = input.required<number>();
  readonly outcome = input<Outcome | null | undefined>(null);
  /** The step's name, for the buttons' accessible names. */
  readonly stepName = input('');
  /** Raised with the changed event once the backend has saved it. */
  readonly changed = output<EventRecord>();

  readonly busy = signal(false);

  constructor() {
    addIcons({ arrowUndo, checkmark, checkmarkCircle, playSkipForward, removeCircle });
  }

  async set(code: OutcomeCode | null): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const event = await this.actions.mark(this.eventId(), code);
      if (event) this.changed.emit(event);
    } finally {
      this.busy.set(false);
    }
  }
}
