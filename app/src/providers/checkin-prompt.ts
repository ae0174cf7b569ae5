import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { EventRecord } from './models/event-record';

/**
 * Opens "How did it turn out?" over the screen in front. The sheet and its modal controller load
 * on first use, so the first screen, whose today card marks steps done, carries neither.
 */
@Injectable({ providedIn: 'root' })
export class CheckinPrompt {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private started = false;
  private opening = false;
  /** Marked done from a reminder while the app was in the background: asked when it opens. */
  private waiting?: EventRecord;

  /** Once per run: asks about a step marked done from a reminder whenever the app comes to the front. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // A phone's webview turns visible again when the app returns to the front.
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') void this.openWaiting();
    });
    void this.openWaiting();
  }

  async open(event: EventRecord): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const { presentCheckinSheet } = await import('../components/checkin-sheet/present-checkin-sheet');
      await presentCheckinSheet(this.injector, event);
    } catch (error) {
      // The step stays marked; the check-in can still be given from the day view.
      console.warn('Could not ask how the step turned out', error);
    } finally {
      this.opening = false;
    }
  }

  /** Asks about the event the next time the app comes to the front. */
  askLater(event: EventRecord): void {
    this.waiting = event;
  }

  /** Opens the sheet of an event marked done from a reminder, if one waits. */
  async openWaiting(): Promise<void> {
    const event = this.waiting;
    this.waiting = undefined;
    if (event) await this.open(event);
  }
}
