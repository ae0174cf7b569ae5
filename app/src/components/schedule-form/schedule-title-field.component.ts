import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { ScheduleForm } from './schedule-form';

/**
 * The title row of a schedule form. A missing title shows under the field and the field reads as
 * invalid; the ng- classes too, since on blur the input's value accessor rewrites the ion- ones.
 */
@Component({
  selector: 'schedule-title-field',
  template: `
    <ion-item>
      <ion-input
        [aria-label]="label()"
        [placeholder]="('FOR_EXAMPLE' | translate) + ' ' + ('SCHEDULE_EXAMPLETITLE' | translate)"
        [value]="form().title() ?? ''"
        [maxlength]="form().titleMaxLength"
        [errorText]="form().titleMissing() ? ('SCHEDULE_TITLE_REQUIRED' | translate) : undefined"
        [class.ion-invalid]="form().titleMissing()"
        [class.ion-touched]="form().titleMissing()"
        [class.ng-invalid]="form().titleMissing()"
        [class.ng-touched]="form().titleMissing()"
        [disabled]="disabled()"
        (ionInput)="form().typeTitle($event)"
      ></ion-input>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe],
})
export class ScheduleTitleFieldComponent {
  readonly form = input.required<ScheduleForm>();
  readonly label = input.required<string>();
  readonly disabled = input(false);
}
