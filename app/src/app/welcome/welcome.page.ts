import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Feedback } from '../../providers/feedback';
import { SessionProvider } from '../../providers/session';
import { TranslateProvider } from '../../providers/translate';
import { UserProvider } from '../../providers/user';
import { UserRecord } from '../../providers/models/user';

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
  private readonly users = inject(UserProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly feedback = inject(Feedback);

  constructor() {
    if (this.session.signedIn()) {
      void this.nav.navigateForward('/bootstrap');
    } else {
      void this.checkToken();
    }
  }

  login(): void {
    void this.nav.navigateForward('/login');
  }

  signup(): void {
    void this.nav.navigateForward('/signup');
  }

  private async checkToken(): Promise<void> {
    try {
      const reply = await this.feedback.whileLoading(this.translate.getTranslate('LOADING'), () => this.users.tokencontent());
      const user = reply.data?.[0];
      // Older replies have held the text "undefined" in place of the address.
      const address = user?.address as UserRecord['address'] | 'undefined' | undefined;
      if (!address || address === 'undefined' || address.limite_locate === null) {
        this.users.limitelocation({ location: this.translate.getLocale() }).catch(() => undefined);
      }
      await this.nav.navigateForward('/bootstrap');
    } catch {
      this.session.discardToken();
    }
  }
}
