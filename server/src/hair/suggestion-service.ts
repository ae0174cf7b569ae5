// The rebalance suggestion: reading the recent check-ins, proposing changes to the coming
// events of the followed schedule, applying them on confirmation and undoing them.

import type { Db } from '../db/database.js';
import { inTransaction, type Tx } from '../db/transaction.js';
import { commonMessages } from '../i18n/common-messages.js';
import type { Language } from '../i18n/language.js';
import { addDays, localToday } from '../crono/day.js';
import { EVENT_COLUMNS, eventRecords } from '../crono/event-records.js';
import { requireDay } from '../crono/inputs.js';
import type { EventRecord, FeelCode, NeedCode, StepChange, StepCode, StretchCode, Suggestion } from '@tressalia/contract';
import { hairMessages } from './messages.js';
import { PROPOSAL_DAYS, PROPOSALS, readNeed, WINDOW_DAYS } from './suggestion-rules.js';
import { Conflict, Invalid } from '../domain/errors.js';

/**
 * The person's day as their phone has it; one day either side of the server's own, where every
 * time zone lies, so that no client can make past events count as coming ones.
 */
function personsDay(date: string | undefined): string {
  const serverDay = localToday();
  if (date === undefined) return serverDay;
  const day = requireDay(date, 'date');
  if (day < addDays(serverDay, -1) || day > addDays(serverDay, 1)) throw new Invalid(commonMessages.invalidField, { field: 'date' });
  return day;
}

async function followedSchedule(db: Db | Tx, userId: number): Promise<number | undefined> {
  const row = await db.selectFrom('schedule_follows').select('schedule_id').where('user_id', '=', userId).executeTakeFirst();
  return row?.schedule_id;
}

/** Coming, open events that the followed schedule placed: the only ones a suggestion may change. */
function changeable(db: Db | Tx, userId: number, scheduleId: number, today: string) {
  return db
    .selectFrom('events')
    .where('user_id', '=', userId)
    .where('schedule_id', '=', scheduleId)
    .where('outcome', 'is', null)
    .where('day', '>', today);
}

/** The changes of an earlier rebalance that still lie ahead. */
async function appliedChanges(db: Db | Tx, userId: number, scheduleId: number, today: string): Promise<StepChange[]> {
  const rows = await changeable(db, userId, scheduleId, today)
    .where('rebalanced_from', 'is not', null)
    .select(['id', 'day', 'step', 'rebalanced_from'])
    .orderBy('day')
    .orderBy('time')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ event: row.id, date: row.day, from: row.rebalanced_from as StepCode, to: row.step as StepCode }));
}

async function proposalFor(db: Db | Tx, userId: number, need: NeedCode | null, today: string): Promise<Pick<Suggestion, 'proposal' | 'applied'>> {
  const scheduleId = await followedSchedule(db, userId);
  if (scheduleId === undefined) return { proposal: [], applied: [] };
  const applied = await appliedChanges(db, userId, scheduleId, today);
  // One rebalance at a time: the check-ins after it tell whether it was enough.
  if (need === null || need === 'BALANCED' || applied.length > 0) return { proposal: [], applied };
  const { from, to, count } = PROPOSALS[need];
  const rows = await changeable(db, userId, scheduleId, today)
    .where('day', '<=', addDays(today, PROPOSAL_DAYS))
    .where('step', 'in', [...from])
    .select(['id', 'day', 'step'])
    .orderBy('day')
    .orderBy('time')
    .orderBy('id')
    .limit(count)
    .execute();
  return { proposal: rows.map((row) => ({ event: row.id, date: row.day, from: row.step as StepCode, to })), applied };
}

export class SuggestionService {
  constructor(private readonly db: Db) {}

  private async suggestion(db: Db | Tx, userId: number, today: string): Promise<Suggestion> {
    const rows = await db
      .selectFrom('checkins')
      .innerJoin('events', 'events.id', 'checkins.event_id')
      .select(['checkins.event_id', 'checkins.feel', 'checkins.stretch'])
      .where('events.user_id', '=', userId)
      .where('events.day', '>', addDays(today, -WINDOW_DAYS))
      .where('events.day', '<=', today)
      .orderBy('events.day')
      .orderBy('events.time')
      .orderBy('events.id')
      .execute();
    const { need, because } = readNeed(
      rows.map((row) => ({ event: row.event_id, feel: JSON.parse(row.feel) as FeelCode[], stretch: row.stretch as StretchCode | null })),
    );
    return { need, because, ...(await proposalFor(db, userId, need, today)) };
  }

  get(userId: number, date: string | undefined): Promise<Suggestion> {
    return this.suggestion(this.db, userId, personsDay(date));
  }

  /** Applies the current proposal when its need is still the one the person confirmed. */
  async apply(userId: number, need: NeedCode, date: string | undefined, language: Language): Promise<{ changes: StepChange[]; events: EventRecord[] }> {
    const today = personsDay(date);
    const changes = await inTransaction(this.db, async (tx) => {
      const current = await this.suggestion(tx, userId, today);
      if (current.need !== need) throw new Conflict(hairMessages.suggestionChanged);
      for (const change of current.proposal) {
        await tx.updateTable('events').set({ step: change.to, rebalanced_from: change.from }).where('id', '=', change.event).execute();
      }
      return current.proposal;
    });
    return { changes, events: await this.records(changes.map((change) => change.event), language) };
  }

  /** Puts each changed event back, where it is still coming, open and on the step the rebalance gave it. */
  async undo(userId: number, changes: readonly StepChange[], date: string | undefined, language: Language): Promise<EventRecord[]> {
    const today = personsDay(date);
    const undone = await inTransaction(this.db, async (tx) => {
      const scheduleId = await followedSchedule(tx, userId);
      if (scheduleId === undefined) return [];
      const ids: number[] = [];
      for (const change of changes) {
        const row = await changeable(tx, userId, scheduleId, today)
          .where('id', '=', change.event)
          .where('step', '=', change.to)
          .where('rebalanced_from', '=', change.from)
          .select('id')
          .executeTakeFirst();
        if (!row) continue;
        await tx.updateTable('events').set({ step: change.from, rebalanced_from: null }).where('id', '=', row.id).execute();
        ids.push(row.id);
      }
      return ids;
    });
    return this.records(undone, language);
  }

  private async records(ids: number[], language: Language): Promise<EventRecord[]> {
    if (ids.length === 0) return [];
    const rows = await this.db.selectFrom('events').select(EVENT_COLUMNS).where('id', 'in', ids).orderBy('day').orderBy('time').orderBy('id').execute();
    return eventRecords(this.db, rows, language);
  }
}
