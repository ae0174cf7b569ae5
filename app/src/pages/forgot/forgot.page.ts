import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../components/account-frame/account-field.component';
import { AccountFrameComponent } from '../../components/account-frame/account-frame.component';
import { fieldWriter, FormRecord } from '../../components/account-frame/form-record';
import { Feedback } from '../../providers/feedback';
import { StackNav } from '../../providers/stack-nav';
import { UserProvider } from '../../providers/user';
import { ACCOUNT_CONNECTION_TEXT, ACCOUNT_LOADING_TEXT, RECOVERY_SENT_TEXT } from '../login/account-texts';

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
  private busy = false;

  /** Also the request body. */
  readonly fields = signal<FormRecord<'email'>>({ email: null });
  readonly edit = fieldWriter(this.fields);

  async doForgot(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.feedback.whileLoading(ACCOUNT_LOADING_TEXT, () => this.users.forgot(this.fields()));
    } catch (failure) {
      await this.feedback.failure(failure, ACCOUNT_CONNECTION_TEXT);
      return;
    } finally {
      this.busy = false;
    }
    await this.feedback.toast(RECOVERY_SENT_TEXT);
  }

  back(): void {
    void this.nav.pop();
  }
}
