import { Injectable } from '@angular/core';

/** What the start-up routing remembers for the whole run, across its screens. */
@Injectable({ providedIn: 'root' })
export class BootstrapRun {
  topicHandlersAdded = false;
  /** Number of the most recently started event load; older replies are dropped. */
  latestLoad = 0;
}
