import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../components/account-frame/account-field.component';
import { AccountFrameComponent } from '../../components/account-frame/account-frame.component';
import { fieldWriter, FormRecord } from '../../components/account-frame/form-record';
import { Api } from '../../providers/api';
import { Feedback } from '../../providers/feedback';
import { LocalStore } from '../../providers/local-store';
import { formatMD5 } from '../../providers/password-digest';
import { StackNav } from '../../providers/stack-nav';
import { UserProvider } from '../../providers/user';
import { FIXED_CONNECTION_TEXT, FIXED_LOADING_TEXT } from '../../providers/fixed-texts';

type LoginForm = FormRecord<'email' | 'password'>;

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFrameComponent, AccountFieldComponent, IonButton, TranslatePipe],
})
export class LoginPage {
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly users = inject(UserProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private busy = false;

  readonly account = signal<LoginForm>({ email: null, password: null });
  readonly edit = fieldWriter(this.account);

  constructor() {
    // Reaching this screen signed in is the sign-out.
    if (this.store.has('token')) {
      for (const key of ['token', 'registrationId', 'events', 'hasevent'] as const) this.store.remove(key);
      this.api.clearHeaders();
    }
  }

  async doLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const { email, password } = this.account();
    const signedIn = await this.feedback.run(() => this.users.login({ login: email, senha: formatMD5(password) }), {
      loading: FIXED_LOADING_TEXT,
      failure: FIXED_CONNECTION_TEXT,
    });
    this.busy = false;
    if (!signedIn.ok) return;
    const reply = signedIn.value;
    this.store.set('token', reply.token ?? '');
    this.store.set('user', JSON.stringify(reply.data?.[0] ?? null));
    this.api.resetHeaders();
    await this.nav.setRoot('bootstrap');
  }

  forgot(): void {
    void this.nav.pushRoot('forgot');
  }

  signup(): void {
    void this.nav.setRoot('signup');
  }
}
