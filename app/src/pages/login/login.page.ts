import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../components/account-frame/account-field.component';
import { AccountFrameComponent } from '../../components/account-frame/account-frame.component';
import { fieldWriter, FormRecord } from '../../components/account-frame/form-record';
import { Api } from '../../providers/api';
import { Feedback } from '../../providers/feedback';
import { LocalStore } from '../../providers/local-store';
import { Envelope } from '../../providers/models/envelope';
import { UserRecord } from '../../providers/models/user';
import { formatMD5 } from '../../providers/password-digest';
import { StackNav } from '../../providers/stack-nav';
import { UserProvider } from '../../providers/user';
import { ACCOUNT_CONNECTION_TEXT, ACCOUNT_LOADING_TEXT } from './account-texts';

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
    let reply: Envelope<UserRecord[]>;
    try {
      reply = await this.feedback.whileLoading(ACCOUNT_LOADING_TEXT, () =>
        this.users.login({ login: email, senha: formatMD5(password) }),
      );
    } catch (failure) {
      await this.feedback.failure(failure, ACCOUNT_CONNECTION_TEXT);
      return;
    } finally {
      this.busy = false;
    }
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
