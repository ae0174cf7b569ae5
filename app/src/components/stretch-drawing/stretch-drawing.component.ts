import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The stretch test in three frames: a wet strand, held at both ends and pulled gently, then let go.
 * The numbered steps beside it say the same in words, so the drawing is hidden from screen readers.
 */
@Component({
  selector: 'app-stretch-drawing',
  template: `
    <svg viewBox="0 0 240 80" width="100%" aria-hidden="true" focusable="false">
      <g class="frame">
        <text x="6" y="14">1</text>
        <path class="drop" d="M40 8 C34 18 32 22 32 26 A8 8 0 0 0 48 26 C48 22 46 18 40 8 Z" />
        <path class="strand" d="M40 40 C44 48 36 56 40 64 C44 70 38 74 40 78" />
      </g>
      <g class="frame">
        <text x="86" y="14">2</text>
        <circle class="finger" cx="98" cy="44" r="6" />
        <circle class="finger" cx="142" cy="44" r="6" />
        <path class="strand" d="M104 44 L136 44" />
        <path class="arrow" d="M92 60 L80 60 M84 56 L80 60 L84 64" />
        <path class="arrow" d="M148 60 L160 60 M156 56 L160 60 L156 64" />
      </g>
      <g class="frame">
        <text x="172" y="14">3</text>
        <circle class="finger" cx="184" cy="44" r="6" />
        <path class="strand" d="M190 44 C198 36 204 52 212 44 C218 38 222 48 228 44" />
        <path class="eye" d="M196 20 Q206 12 216 20 Q206 28 196 20 Z" />
        <circle class="pupil" cx="206" cy="20" r="3" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      max-width: 360px;
      margin: 8px auto;
      color: var(--ion-text-color);
    }
    text {
      fill: currentColor;
      font: 600 12px sans-serif;
    }
    .strand,
    .arrow,
    .eye {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .drop {
      fill: var(--ion-color-step-hid);
    }
    .finger {
      fill: none;
      stroke: var(--ion-color-medium);
      stroke-width: 2;
    }
    .pupil {
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StretchDrawingComponent {}
