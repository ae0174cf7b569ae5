import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { YesNo } from '../../providers/models/step';
import { YES_NO_CHOICES } from '../../providers/schedule-choices';
import { ChoiceSelectComponent } from '../choice-select/choice-select.component';
import { TimeFieldComponent } from '../time-field/time-field.component';

/** The reminder rows of a schedule form: whether to be reminded and, while it is on, at what time. */
@Component({
  selector: 'reminder-fields',
  template: `
    <choice-select [label]="'REMINDER' | translate" [choices]="choices" [(value)]="remember" [disabled]="disabled()" />
    @if (remember() === 'S') {
      <time-field [label]="'HORARY' | translate" [(value)]="time" [disabled]="disabled()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChoiceSelectComponent, TimeFieldComponent, TranslatePipe],
})
export class ReminderFieldsComponent {
  readonly remember = model.required<YesNo>();
  /** "HH:mm:ss". */
  readonly time = model<string | undefined>();
  readonly disabled = input(false);
  readonly choices = YES_NO_CHOICES;
}
