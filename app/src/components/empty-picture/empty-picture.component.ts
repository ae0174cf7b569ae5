/*
 * Draws one of three inline SVG pictures, picked by the kind input, for a screen that has nothing
 * to list. The shapes carry no colours of their own: four classes (paper, accent, soft and ink)
 * take them from CSS variables, so the pictures follow the app's theme. The picture is hidden from
 * screen readers and kept out of the focus order, so the text beside it has to carry the message.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small picture above an empty state's text: a calm day, an empty shelf or an empty planner. */
@Component({
  selector: 'empty-picture',
  template: `
    <svg viewBox="0 0 120 96" width="120" height="96" aria-hidden="true" focusable="false">
      @switch (kind()) {
        @case ('day') {
          <rect x="22" y="18" width="76" height="64" rx="10" class="paper" />
          <rect x="22" y="18" width="76" height="16" rx="8" class="accent" />
          <rect x="38" y="10" width="6" height="16" rx="3" class="ink" />
          <rect x="76" y="10" width="6" height="16" rx="3" class="ink" />
          <path d="M60 44c-7 9-12 15-12 21a12 12 0 0 0 24 0c0-6-5-12-12-21z" class="soft" />
        }
        @case ('products') {
          <rect x="16" y="74" width="88" height="6" rx="3" class="ink" />
          <rect x="28" y="34" width="22" height="40" rx="6" class="soft" />
          <rect x="33" y="26" width="12" height="10" rx="2" class="ink" />
          <rect x="62" y="46" width="30" height="28" rx="8" class="paper" />
          <rect x="62" y="40" width="30" height="10" rx="4" class="accent" />
        }
        @default {
          <rect x="26" y="14" width="68" height="70" rx="8" class="paper" />
          <rect x="36" y="30" width="8" height="8" rx="2" class="accent" />
          <rect x="50" y="32" width="34" height="4" rx="2" class="soft" />
          <rect x="36" y="46" width="8" height="8" rx="2" class="soft" />
          <rect x="50" y="48" width="34" height="4" rx="2" class="soft" />
          <rect x="36" y="62" width="8" height="8" rx="2" class="soft" />
          <rect x="50" y="64" width="24" height="4" rx="2" class="soft" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: flex; justify-content: center; margin: 32px auto 0; }
    .paper { fill: var(--app-raised-background); stroke: var(--ion-color-medium); stroke-width: 2; }
    .accent { fill: var(--ion-color-primary); }
    .soft { fill: var(--ion-color-favorite); opacity: 0.35; }
    .ink { fill: var(--ion-color-medium); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyPictureComponent {
  readonly kind = input<'day' | 'products' | 'schedules'>('schedules');
}
