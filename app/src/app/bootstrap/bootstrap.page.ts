import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { failureMessage, SessionEnded } from '../../providers/api-failure';
import { EventSync } from '../../providers/event-sync';
import { AppNavigation } from '../../providers/navigation';
import { TranslateProvider } from '../../providers/translate';

/** The routing screen: blank while the navigation routes by the stored copy or a first load, or the load's failure with a way to try again. */
@Component({
  selector: 'page-bootstrap',
  templateUrl: './bootstrap.page.html',
  styleUrl: './bootstrap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner, TranslatePipe],
})
export class BootstrapPage {
  private readonly navigation = inject(AppNavigation);
  private readonly sync = inject(EventSync);
  private readonly translate = inject(TranslateProvider);

  /** Why the first load failed; shown with a button that tries again. */
  readonly failure = signal<string | undefined>(undefined);

  constructor() {
    this.initialize();
  }

  initialize(): void {
    const load = this.navigation.routeSignedIn();
    if (load) void this.follow(load);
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
