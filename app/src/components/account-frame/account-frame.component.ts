import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** The cover, icon and app name that the sign-in, sign-up and recovery screens share, around their form. */
@Component({
  selector: 'account-frame',
  templateUrl: './account-frame.component.html',
  styleUrl: './account-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The styles also dress the forms that the screens project into the box.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe],
})
export class AccountFrameComponent {
  /** The screen's own heading above its form, under the app name. */
  readonly heading = input<string>();
}
