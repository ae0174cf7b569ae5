import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../components/account-frame/account-field.component';
import { AccountFrameComponent } from '../../components/account-frame/account-frame.component';
import { fieldWriter, FormRecord } from '../../components/account-frame/form-record';
import { Feedback } from '../../providers/feedback';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { UserProvider } from '../../providers/user';

@Component({
  selector: 'page-forgot',
  templateUrl: './forgot.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFrameComponent, AccountFieldComponent, IonButton, TranslatePipe],
})
export class ForgotPage {
  private readonly users = inject(UserProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly translate = inject(TranslateProvider);
  private busy = false;

  /** Also the request body. */
  readonly fields = signal<FormRecord<'email'>>({ email: null });
  readonly edit = fieldWriter(this.fields);
  /** The last request was sent: the form says where to look next. */
  readonly sent = signal(false);

  async doForgot(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const sent = await this.feedback.run(() => this.users.forgot(this.fields()), {
      loading: this.translate.getTranslate('LOADING'),
    });
    this.busy = false;
    // Said on the form rather than in a toast: the person has to go and read the mail.
    this.sent.set(sent.ok);
  }

  back(): void {
    void this.nav.pop();
  }
}
