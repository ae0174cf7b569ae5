import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { STRETCH_CODES, StretchCode } from '../../providers/models/hair';

/** The stretch test's result, one of three, or that it was not done; the caller's fieldset names it. */
@Component({
  selector: 'app-stretch-choice',
  template: `
    <div class="choices">
      @for (option of options; track option.key) {
        <label class="choice">
          <input type="radio" name="stretch" [checked]="value() === option.code" (change)="value.set(option.code)" />
          <span>{{ option.key | translate }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .choices {
      display: grid;
      gap: 6px;
    }
    .choice {
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 8px;
      cursor: pointer;
    }
    .choice:has(input:checked) {
      border-color: var(--ion-color-primary);
      background: rgba(var(--ion-color-primary-rgb), 0.12);
    }
    input {
      width: 20px;
      height: 20px;
      accent-color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class StretchChoiceComponent {
  readonly value = model<StretchCode | null>(null);
  readonly options: { code: StretchCode | null; key: string }[] = [
    ...STRETCH_CODES.map((code) => ({ code, key: `HAIR_STRETCH_${code}` })),
    { code: null, key: 'HAIR_STRETCH_NONE' },
  ];
}
