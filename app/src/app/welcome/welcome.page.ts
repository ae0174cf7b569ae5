import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNavigation } from '../../providers/navigation';
import { SessionProvider } from '../../providers/session';

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class WelcomePage {
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionProvider);

  constructor() {
    if (this.session.signedIn()) {
      void inject(AppNavigation).toRouting();
    } else {
      // Without a token the server has nobody to answer for: what an earlier account left goes, and the screen stays.
      this.session.discardToken();
    }
  }

  login(): void {
    void this.nav.navigateForward('/login');
  }

  signup(): void {
    void this.nav.navigateForward('/signup');
  }
}
