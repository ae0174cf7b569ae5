import { Injectable } from '@angular/core';

/** What the start-up routing remembers for the whole run, across its screens. */
@Injectable({ providedIn: 'root' })
export class BootstrapRun {
  topicHandlersAdded = false;
  /** The reminders were rebuilt from the stored events at the start of this run. */
  remindersRebuilt = false;
  /** Number of the most recently started event load; older replies are dropped. */
  latestLoad = 0;
  /** The newest load while it runs. */
  pendingLoad?: Promise<void>;
}
