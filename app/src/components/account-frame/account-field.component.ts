import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ACCOUNT_FIELDS, AccountFieldKind } from './account-field';

/**
 * One field of a sign-in screen; the keyboard's go key submits its form. A problem shows under
 * the field in place of its hint, and the field reads as invalid. The ng- classes too: on blur
 * the input's value accessor rewrites the ion- classes from them.
 */
@Component({
  selector: 'account-field',
  template: `
    @let spec = field();
    <ion-input
      [type]="spec.type"
      [inputmode]="spec.inputmode"
      [autocomplete]="spec.autocomplete"
      [autocapitalize]="spec.autocapitalize ?? 'off'"
      enterkeyhint="go"
      fill="outline"
      color="favorite"
      [required]="spec.required"
      [minlength]="spec.minlength"
      [helperText]="spec.hint ? (spec.hint | translate) : undefined"
      [errorText]="error() ? (error()! | translate) : undefined"
      [class.ion-invalid]="!!error()"
      [class.ion-touched]="!!error()"
      [class.ng-invalid]="!!error()"
      [class.ng-touched]="!!error()"
      [spellcheck]="spec.spellcheck"
      [placeholder]="spec.label | translate"
      [attr.aria-label]="spec.label | translate"
      [value]="value()"
      (ionInput)="edited.emit($event.detail.value)"
    />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, TranslatePipe],
})
export class AccountFieldComponent {
  readonly kind = input.required<AccountFieldKind>();
  readonly value = input<string | null>(null);
  /** Text key of what is wrong with the typed value; none while it may be sent. */
  readonly error = input<string | undefined>();
  readonly edited = output<string | null | undefined>();
  readonly field = computed(() => ACCOUNT_FIELDS[this.kind()]);
}
