import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';
import { iconPicture } from './icon-picture';

/**
 * An ionicons picture in the colour of the text, drawn as inline shapes: where ion-icon builds a
 * shadow tree and parses the picture for each use, this copies shapes parsed once. A picture used
 * as a CSS mask would cost a whole image document per picture on the first frame. The first screen
 * draws its icons this way; `slot` places it in an Ionic button as ion-icon would be.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.component.scss',
  // The shapes are added outside the template, where scoped rules would not reach them.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class IconComponent {
  /** A picture of `ionicons/icons`. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => host.replaceChildren(iconPicture(this.icon(), host.ownerDocument)));
  }
}
