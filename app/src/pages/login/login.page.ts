/*
 * Signs a person in by email and password, and leads on to the `forgot` and `signup` screens.
 * Creating the page ends any session still open. What is typed lives in the one `account` signal,
 * written through `edit` and read when the login is submitted; the app moves on once the session
 * provider has accepted it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../components/account-frame/account-field.component';
import { AccountFrameComponent } from '../../components/account-frame/account-frame.component';
import { fieldWriter, FormRecord } from '../../components/account-frame/form-record';
import { Feedback } from '../../providers/feedback';
import { formatMD5 } from '../../providers/password-digest';
import { SessionProvider } from '../../providers/session';
import { AppNavigation } from '../../providers/navigation';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';

type LoginForm = FormRecord<'email' | 'password'>;

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFrameComponent, AccountFieldComponent, IonButton, TranslatePipe],
})
export class LoginPage {
  private readonly session = inject(SessionProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly navigation = inject(AppNavigation);
  private readonly translate = inject(TranslateProvider);
  /**
   * Guards `doLogin` against a second tap while the first sign-in is still waiting; being private
   * and no signal, it draws nothing.
   */
  private busy = false;

  readonly account = signal<LoginForm>({ email: null, password: null });
  readonly edit = fieldWriter(this.account);

  constructor() {
    // Reaching this screen signed in is the sign-out.
    if (this.session.signedIn()) void this.session.signOut();
  }

  async doLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Taken before the request starts, so typing during the wait cannot change what is sent.
    const { email, password } = this.account();
    const signedIn = await this.feedback.run(() => this.session.signIn({ login: email, senha: formatMD5(password) }), {
      loading: this.translate.getTranslate('LOADING'),
    });
    this.busy = false;
    // `busy` is already down here, so after a refusal the form keeps its values and can be
    // submitted again.
    if (!signedIn.ok) return;
    await this.navigation.signedIn();
  }

  forgot(): void {
    void this.nav.pushRoot('forgot');
  }

  signup(): void {
    void this.nav.pushRoot('signup');
  }
}
