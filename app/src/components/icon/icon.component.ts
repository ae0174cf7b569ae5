import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { iconMask } from './icon-mask';

/**
 * An ionicons picture in the colour of the text, drawn as a CSS mask: one element, where
 * ion-icon builds a shadow tree and parses the picture for each use. The first screen draws
 * its icons this way; `slot` places it in an Ionic button as ion-icon would be.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.--icon]': 'mask()' },
})
export class IconComponent {
  /** A picture of `ionicons/icons`. */
  readonly icon = input.required<string>();

  protected readonly mask = computed(() => iconMask(this.icon()));
}
