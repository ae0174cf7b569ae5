import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { CronoProvider } from './crono';
import { DATE_TIME_FORMAT } from './dates';
import { Feedback } from './feedback';
import { EventRecord, OutcomeCode } from './models/event-record';
import { StoredEvents } from './stored-events';
import { TranslateProvider } from './translate';

/** Records what the person did about an event, the same way from every screen. */
@Injectable({ providedIn: 'root' })
export class FollowActions {
  private readonly crono = inject(CronoProvider);
  private readonly stored = inject(StoredEvents);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  /** Events whose mark is being saved: a second tap meanwhile sends nothing. */
  private readonly saving = new Set<number>();

  /**
   * Marks the event done or skipped (null clears the mark) and puts the server's record into
   * the store, which the screens and the reminders follow; yields the changed event, or nothing after a failure, which is shown.
   */
  async mark(id: number, code: OutcomeCode | null, silent = false): Promise<EventRecord | undefined> {
    if (this.saving.has(id)) return undefined;
    this.saving.add(id);
    try {
      const body = { code, ...(code ? { at: dayjs().format(DATE_TIME_FORMAT) } : {}) };
      const saved = await this.feedback.run(() => this.crono.setOutcome(id, body), {
        loading: silent ? undefined : this.translate.getTranslate('LOADING'),
        failure: this.translate.getTranslate('NOT_SAVED_OFFLINE'),
        wanted: () => !silent,
        animated: false,
      });
      if (saved.ok) this.stored.upsert([saved.value.data]);
      return saved.ok ? saved.value.data : undefined;
    } finally {
      // Whatever failed, the next tap on this event is heard.
      this.saving.delete(id);
    }
  }
}
