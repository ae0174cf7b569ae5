/*
 * Holds the sign-up form in a signal, checks it, and sends it through the session when nothing is
 * wrong. Problems from the last try sit in a second signal that the template reads; editing a
 * field removes its entry there. A successful sign-up hands over to the app navigation, while a
 * failed one leaves the form as typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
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
import { CheckedField, SignupProblems, signupProblems } from './signup-checks';

type SignupForm = FormRecord<'name' | 'email' | 'password' | 'phone'>;

@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFrameComponent, AccountFieldComponent, IonButton, TranslatePipe],
})
export class SignupPage {
  private readonly session = inject(SessionProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly nav = inject(StackNav);
  private readonly navigation = inject(AppNavigation);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /**
   * Blocks a second sign-up while one is on its way. It is set before the first await, so a quick
   * second tap already finds it true.
   */
  private busy = false;

  readonly account = signal<SignupForm>({ name: null, email: null, password: null, phone: null });
  private readonly write = fieldWriter(this.account);
  /** What the last try found wrong, shown at each field until it is edited. */
  readonly problems = signal<SignupProblems>({});

  constructor() {
    this.session.prepareSignUp();
  }

  async doSignup(): Promise<void> {
    if (this.busy) return;
    const { name, email, password, phone } = this.account();
    const problems = signupProblems({ name, email, password });
    this.problems.set(problems);
    // Returns before busy is set, so a refused form can be sent again straight after a correction.
    if (Object.keys(problems).length) return;
    this.busy = true;
    const signedUp = await this.feedback.run(
      () => this.session.signUp({ name, email, password: formatMD5(password), phone, app_id: 'TRS' }),
      { loading: this.translate.getTranslate('LOADING') },
    );
    // Reset before the result is looked at, so that a failed try can be repeated.
    this.busy = false;
    if (!signedUp.ok) return;
    await this.navigation.signedIn();
  }

  /** Writes a field as typed; its problem goes once it is edited. */
  edit(field: keyof SignupForm, value: string | null | undefined): void {
    this.write(field, value);
    // Typing in a field without a problem leaves the signal alone; phone, which is not checked,
    // ends here.
    if (!(field in this.problems())) return;
    this.problems.update((problems) => {
      // Works on a copy because a signal compares by reference: deleting from the same object
      // would not notify the template. With email and name marked, editing email leaves just name.
      const rest = { ...problems };
      delete rest[field as CheckedField];
      return rest;
    });
  }

  /** Back to the screen that opened sign-up; opened on its own (a link, a reload), back to sign-in. */
  back(): void {
    // Without an outlet the condition is undefined, which also leads to sign-in.
    void (this.outlet?.canGoBack() ? this.nav.pop() : this.nav.setRoot('login'));
  }
}
