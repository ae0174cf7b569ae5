import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FEEL_CODES, type FeelCode } from '@tressalia/contract';

/** How the hair feels, as toggle chips: any number of them. */
@Component({
  selector: 'app-feel-chips',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="chips" role="group" [attr.aria-label]="label()">
      @for (code of codes; track code) {
        <button type="button" class="chip" [class.on]="selected().includes(code)" [attr.aria-pressed]="selected().includes(code)" (click)="toggle(code)">
          {{ 'HAIR_FEEL_' + code | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    .chips { display: flex; flex-wrap: wrap; gap: 8px; }
    .chip {
      min-height: 40px; padding: 6px 14px; border-radius: 20px; font: inherit; font-size: 0.95rem;
      border: 1px solid var(--ion-color-favorite); background: transparent; color: var(--ion-text-color);
    }
    .chip.on { background: var(--ion-color-favorite); color: var(--ion-color-favorite-contrast); }
    .chip:focus-visible { outline: 3px solid var(--ion-color-primary); outline-offset: 2px; }
  `,
})
export class FeelChipsComponent {
  readonly label = input.required<string>();
  readonly selected = model<readonly FeelCode[]>([]);
  readonly codes = FEEL_CODES;

  toggle(code: FeelCode): void {
    const now = this.selected();
    // Kept in the codes' own order, whatever the order of the taps.
    const next = now.includes(code) ? now.filter((c) => c !== code) : FEEL_CODES.filter((c) => c === code || now.includes(c));
    this.selected.set(next);
  }
}
