import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { CronoProvider } from './crono';
import { DATE_TIME_FORMAT } from './dates';
import { EventBus } from './event-bus';
import { Feedback } from './feedback';
import { EventRecord, OutcomeCode } from './models/event-record';
import { TranslateProvider } from './translate';

/** Records what the person did about an event, the same way from every screen. */
@Injectable({ providedIn: 'root' })
export class FollowActions {
  private readonly crono = inject(CronoProvider);
  private readonly bus = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  /** Events whose mark is being saved: a second tap meanwhile sends nothing. */
  private readonly saving = new Set<number>();

  /**
   * Marks the event done or skipped (null clears the mark) and has the stored events and
   * reminders follow; yields the changed event, or nothing after a failure, which is shown.
   */
  async mark(id: number, code: OutcomeCode | null, silent = false): Promise<EventRecord | undefined> {
    if (this.saving.has(id)) return undefined;
    this.saving.add(id);
    const body = { code, ...(code ? { at: dayjs().format(DATE_TIME_FORMAT) } : {}) };
    try {
      const send = () => this.crono.setOutcome(id, body);
      const reply = silent ? await send() : await this.feedback.whileLoading(this.translate.getTranslate('LOADING'), send);
      this.bus.publish('event:updated', reply.data);
      return reply.data;
    } catch (failure) {
      if (!silent) await this.feedback.failure(failure, this.translate.getTranslate('CONNECTION_FAILED'));
      return undefined;
    } finally {
      this.saving.delete(id);
    }
  }
}
