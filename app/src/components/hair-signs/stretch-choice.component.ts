import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { STRETCH_CODES, type StretchCode } from '@tressalia/contract';

let groups = 0;

/** The result of the wet strand stretch test, or that it was not done. */
@Component({
  selector: 'app-stretch-choice',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="choices" role="radiogroup" [attr.aria-label]="label()">
      @for (choice of choices; track choice.key) {
        <label class="choice">
          <input type="radio" [name]="name" [checked]="value() === choice.code" (change)="value.set(choice.code)" />
          <span>{{ choice.key | translate }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .choices { display: flex; flex-direction: column; gap: 4px; }
    .choice { display: flex; align-items: center; gap: 10px; min-height: 40px; color: var(--ion-text-color); }
    input { width: 20px; height: 20px; accent-color: var(--ion-color-favorite); margin: 0; }
  `,
})
export class StretchChoiceComponent {
  readonly label = input('');
  readonly value = model<StretchCode | null>(null);
  readonly name = `stretch-${++groups}`;
  readonly choices: readonly { code: StretchCode | null; key: string }[] = [
    ...STRETCH_CODES.map((code) => ({ code, key: `HAIR_STRETCH_${code}` })),
    { code: null, key: 'HAIR_STRETCH_NONE' },
  ];
}
