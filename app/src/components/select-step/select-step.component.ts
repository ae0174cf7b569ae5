import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StepCodeValue } from '../../providers/models/step';
import { StepKind, stepKind } from '../../providers/step-code';
import { addStepIcons } from '../step-icon/step-icons';

/** The order of the step buttons: hydration, restoration, nutrition, humidification. */
const BUTTON_ORDER: StepCodeValue[] = ['HID', 'RES', 'NUT', 'UME'];

/** One row of four step buttons; the chosen one is filled with its colour. */
@Component({
  selector: 'select-step',
  templateUrl: './select-step.component.html',
  styleUrl: './select-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class SelectStepComponent {
  readonly selectedstep = input<StepCodeValue>();
  readonly onSelect = output<StepCodeValue>();

  readonly kinds: StepKind[] = BUTTON_ORDER.map((code) => stepKind(code)!);
  /** The button shown as chosen: the owner's step until a button is tapped. */
  readonly current = linkedSignal(() => this.selectedstep());

  constructor() {
    addStepIcons();
  }

  selectStep(code: StepCodeValue): void {
    this.onSelect.emit(code);
    this.current.set(code);
  }
}
