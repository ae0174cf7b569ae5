import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { curlPaths } from './curl-path';

/** A small drawing of a curl pattern's strands, in the text colour so that it reads on either theme. */
@Component({
  selector: 'app-curl-picture',
  template: `
    <svg viewBox="0 0 40 64" width="40" height="64" aria-hidden="true" focusable="false">
      @for (path of paths(); track $index) {
        <path [attr.d]="path" />
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      color: currentColor;
    }
    path {
      fill: none;
      stroke: currentColor;
      stroke-width: 1.8;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurlPictureComponent {
  readonly pattern = input.required<string>();
  readonly paths = computed(() => curlPaths(this.pattern()));
}
