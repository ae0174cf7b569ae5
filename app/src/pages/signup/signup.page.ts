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
import { isLongEnoughPassword } from '../../providers/password-rules';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { UserProvider } from '../../providers/user';

type SignupForm = FormRecord<'name' | 'email' | 'password' | 'phone'>;

@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFrameComponent, AccountFieldComponent, IonButton, TranslatePipe],
})
export class SignupPage {
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly users = inject(UserProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly nav = inject(StackNav);
  private busy = false;

  readonly account = signal<SignupForm>({ name: null, email: null, password: null, phone: null });
  readonly edit = fieldWriter(this.account);

  constructor() {
    // An empty token counts as none everywhere, so nothing signed in survives this screen.
    this.store.set('token', '');
  }

  async doSignup(): Promise<void> {
    if (this.busy) return;
    const { name, email, password, phone } = this.account();
    if (!isLongEnoughPassword(password)) {
      await this.feedback.toast(this.translate.getTranslate('PASSWORD_TOO_SHORT'));
      return;
    }
    this.busy = true;
    const signedUp = await this.feedback.run(
      () => this.users.signup({ name, email, password: formatMD5(password), phone, app_id: 'TRS' }),
      { loading: this.translate.getTranslate('LOADING') },
    );
    this.busy = false;
    if (!signedUp.ok) return;
    const reply = signedUp.value;
    this.store.set('token', reply.token ?? '');
    this.api.resetHeaders();
    await this.nav.setRoot('bootstrap');
  }

  back(): void {
    void this.nav.pop();
  }
}
