import { Injectable, signal } from '@angular/core';

/** From this width the calendar shows the chosen day beside the month; kept equal to the pane layout's media query. */
export const WIDE_WINDOW_QUERY = '(min-width: 992px)';

/** Whether the window is wide enough for two panes, following its resizes. */
@Injectable({ providedIn: 'root' })
export class WideWindow {
  private readonly query = matchMedia(WIDE_WINDOW_QUERY);
  private readonly matches = signal(this.query.matches);
  readonly wide = this.matches.asReadonly();

  constructor() {
    this.query.addEventListener('change', (change) => this.matches.set(change.matches));
  }
}
