/*
 * Wraps an ion-select in an ion-item and draws one option per choice. The chosen value flows
 * through the two-way value model, so a parent's signal bound to it follows each ionChange, and a
 * new value from the parent shows in the row.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Choice } from '../../providers/schedule-choices';

/** A form row that picks one of a few options from an action sheet titled with the row's label. */
@Component({
  selector: 'choice-select',
  template: `
    <ion-item [lines]="lines()">
      <ion-select
        [label]="label()"
        [interfaceOptions]="{ header: label() }"
        interface="action-sheet"
        [cancelText]="'CANCEL' | translate"
        [value]="value()"
        [disabled]="disabled()"
        (ionChange)="value.set($event.detail.value)"
      >
        @for (choice of choices(); track choice.value) {
          <ion-select-option [value]="choice.value">{{ choice.count ? choice.count + ' ' : '' }}{{ choice.key | translate }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption, TranslatePipe],
})
export class ChoiceSelectComponent<T> {
  readonly value = model<T>();
  /**
   * Values must be distinct, because the loop tracks options by them. A count of 0 or none is left
   * out of the text.
   */
  readonly choices = input.required<readonly Choice<T>[]>();
  readonly label = input.required<string>();
  readonly disabled = input(false);
  /**
   * Left unset it passes undefined, so ion-item keeps its default line.
   */
  readonly lines = input<'none'>();
}
