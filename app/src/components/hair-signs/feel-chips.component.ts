import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FEEL_CODES, FeelCode } from '../../providers/models/hair';

/** How the hair feels, as toggle chips: any number of them may be on. */
@Component({
  selector: 'app-feel-chips',
  template: `
    <div class="chips" role="group" [attr.aria-label]="label()">
      @for (code of codes; track code) {
        <button type="button" class="chip" [attr.aria-pressed]="selected().includes(code)" (click)="toggle(code)">
          {{ 'HAIR_FEEL_' + code | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .chip {
      min-height: 40px;
      padding: 8px 14px;
      border-radius: 20px;
      border: 1px solid var(--ion-color-medium);
      background: transparent;
      color: var(--ion-text-color);
      font: inherit;
      cursor: pointer;
    }
    .chip[aria-pressed='true'] {
      background: var(--ion-color-primary);
      border-color: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .chip:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class FeelChipsComponent {
  readonly selected = model<readonly FeelCode[]>([]);
  readonly label = input.required<string>();
  readonly codes = FEEL_CODES;

  toggle(code: FeelCode): void {
    const now = this.selected();
    this.selected.set(now.includes(code) ? now.filter((held) => held !== code) : [...now, code]);
  }
}
