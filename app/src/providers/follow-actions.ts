import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OutcomeBody } from '@tressalia/contract';
import dayjs from 'dayjs';
import { dequal } from 'dequal';
import { failureMessage, SessionEnded } from './api-failure';
import { CronoProvider } from './crono';
import { DATE_TIME_FORMAT } from './dates';
import { EventRecord, OutcomeCode } from './models/event-record';
import { StoredEvents } from './stored-events';

/**
 * What came of a mark: the event as the store now shows it, or that it was not saved and the mark
 * was put back, with the message to show (none for a silent mark or an ended session, which its owner says).
 */
export type MarkOutcome = { ok: true; event: EventRecord } | { ok: false; message?: string };

/** Records what the person did about an event, the same way from every screen. */
@Injectable({ providedIn: 'root' })
export class FollowActions {
  private readonly crono = inject(CronoProvider);
  private readonly stored = inject(StoredEvents);
  private readonly ngx = inject(TranslateService);
  /** Events whose mark is being saved: a second tap meanwhile sends nothing. */
  private readonly saving = new Set<number>();

  /**
   * Marks the event done or skipped (null clears the mark). The store, which the screens and the
   * reminders follow, takes the mark at once and the request goes behind: the server's record
   * replaces it only where it differs, and a failure puts the event back as it was. Yields
   * nothing, sending nothing, while a mark of this event is still being saved.
   */
  async mark(id: number, code: OutcomeCode | null, silent = false): Promise<MarkOutcome | undefined> {
    if (this.saving.has(id)) return undefined;
    this.saving.add(id);
    const at = dayjs().format(DATE_TIME_FORMAT);
    const body: OutcomeBody = code ? { code, at } : { code };
    const before = this.stored.find(id);
    const shown = before && { ...before, outcome: code ? { code, at } : null };
    if (shown) this.stored.upsert([shown]);
    try {
      const { data: saved } = await this.crono.setOutcome(id, body);
      const current = this.stored.find(id);
      // The usual case: the server agrees with what is shown, and nothing is drawn or written again.
      if (current && dequal(current, saved)) return { ok: true, event: current };
      this.stored.upsert([saved]);
      return { ok: true, event: saved };
    } catch (failure) {
      // Put back, unless a reload has brought the server's own record meanwhile.
      if (before && this.stored.find(id) === shown) this.stored.upsert([before]);
      const said = silent || failure instanceof SessionEnded;
      return { ok: false, message: said ? undefined : failureMessage(failure, this.ngx.instant('OUTCOME_NOT_SAVED')) };
    } finally {
      // Whatever failed, the next tap on this event is heard.
      this.saving.delete(id);
    }
  }
}
