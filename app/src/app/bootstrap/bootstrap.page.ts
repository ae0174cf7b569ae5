import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { failureMessage, SessionEnded } from '../../providers/api-failure';
import { EventSync } from '../../providers/event-sync';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';

/** Routes to the main tabs or the schedule start, by the stored flag or by a first load of the events. */
@Component({
  selector: 'page-bootstrap',
  templateUrl: './bootstrap.page.html',
  styleUrl: './bootstrap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner, TranslatePipe],
})
export class BootstrapPage {
  private readonly stored = inject(StoredEvents);
  private readonly sync = inject(EventSync);
  private readonly translate = inject(TranslateProvider);

  /** Why the first load failed; shown with a button that tries again. */
  readonly failure = signal<string | undefined>(undefined);

  constructor() {
    this.sync.start();
    this.initialize();
  }

  initialize(): void {
    // A change just saved is reloading the events: its outcome decides, not the older flag.
    const pending = this.sync.pendingRoute;
    if (pending) {
      void this.follow(pending);
      return;
    }
    // A copy that is missing, damaged or at odds with its flag is unknown: the server decides.
    const status = this.stored.status();
    if (status === 'events') {
      this.sync.startFromStored();
      void this.sync.routeHome(true);
    } else if (status === 'none') {
      void this.sync.routeHome(false);
    } else {
      void this.retry();
    }
  }

  /** Loads the events; the load routes when it lands. */
  retry(): Promise<void> {
    return this.follow(this.sync.reload(true));
  }

  /** Waits for a load; its failure is shown with a way to try again. */
  private async follow(load: Promise<unknown>): Promise<void> {
    this.failure.set(undefined);
    try {
      await load;
    } catch (failure) {
      // An ended session leads to the sign-in screen, which says why: nothing to try again here.
      if (failure instanceof SessionEnded) return;
      this.failure.set(failureMessage(failure, this.translate.getTranslate('CONNECTION_FAILED')));
    }
  }
}
