// The schedule rules of the service, free of HTTP: listing, reading,
// writing and applying. A missing schedule comes back as nothing.

import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { containsPattern, searchForm } from '../catalogue/search-text.js';
import { applySchedule, carryChangeToCalendar } from './apply.js';
import { requireCatalogueItems } from './catalogue-check.js';
import { optionalNote, requireDateTime, requireDay, requireSameId, requireTitle, toNumber } from './inputs.js';
import { cronoMessages } from './messages.js';
import { authoredSchedule, readableSchedule } from './schedule-access.js';
import { newScheduleFromBody } from './schedule-input.js';
import { scheduleAttachments } from './schedule-attachments.js';
import { scheduleRecords } from './schedule-records.js';
import { insertSchedule, removeSchedule, updateSchedule } from './schedule-writes.js';
import { byFit, stated, type SuitsFilter } from './suits-order.js';
import type { DiagnosisFit } from '../hair/diagnosis-service.js';
import type { ApplyBody, IdRecord, LanguageCode, NewScheduleBody, ScheduleChangeBody, ScheduleRecord } from '@tressalia/contract';
import { Invalid } from '../domain/errors.js';

/**
 * Schedules per page. The query asks for one more, so 21 rows at most.
 */
const PAGE_SIZE = 20;

/**
 * The filters add up: a schedule must meet each one given, while `fit` and `sort` only affect the
 * order.
 */
export interface ScheduleListing {
  sort?: '-id' | 'id';
  /**
   * Counted from 1: page 1 skips nothing and page 3 skips 40 rows.
   */
  page: number;
  /** Other authors' public schedules instead of the user's own. */
  readyMade: boolean;
  search?: string;
  /** Only the schedules that state each of these. */
  suits?: SuitsFilter;
  /** Best fits of this diagnosis first. */
  fit?: DiagnosisFit;
  /** Only schedules whose author's app language is this one. */
  language?: LanguageCode;
}

/**
 * Each write does its access check and its changes inside one transaction, so a refusal leaves
 * nothing half done. Creating, changing and applying then read the record afresh through
 * `recordOf`, after the transaction has ended. A missing schedule gives undefined, while a
 * forbidden one throws.
 */
export class ScheduleService {
  constructor(private readonly db: Db) {}

  async list(userId: number, listing: ScheduleListing): Promise<{ records: ScheduleRecord[]; hasMore: boolean }> {
    // Kysely builders are immutable: `where` returns a new query, so each result has to be
    // assigned back or the condition is lost.
    let query = this.db.selectFrom('schedules').selectAll();
    // The ready-made list leaves out the user's own public schedules, and the other list holds the
    // user's own, both public and private.
    query = listing.readyMade
      ? query.where('type', '=', 'PUB').where('user_id', '<>', userId)
      : query.where('user_id', '=', userId);
    const { language } = listing;
    if (language) query = query.where('user_id', 'in', this.db.selectFrom('users').select('id').where('locale', '=', language));
    // Each word adds its own condition, so all must occur, in whatever order. `search_text` is
    // written through the same `searchForm`, which makes the two sides comparable. An empty search
    // splits into one empty word, which the filter drops, leaving no condition.
    for (const word of searchForm(listing.search ?? '').split(' ').filter(Boolean)) {
      query = query.where(sql<boolean>`search_text like ${containsPattern(word)} escape '\\'`);
    }
    const { hair, wash_days, method } = listing.suits ?? {};
    if (hair) query = query.where(stated('hair', hair));
    if (wash_days) query = query.where(stated('wash_days', wash_days));
    if (method) query = query.where(stated('method', method));
    // Applied before the id order is added, so the id only decides between equal fits.
    if (listing.fit) query = byFit(query, listing.fit);
    // The extra row shows whether another page exists without a count query: 21 rows mean there is
    // more and the last is cut off, while exactly 20 mean this is the final page.
    const rows = await query
      .orderBy('id', listing.sort === 'id' ? 'asc' : 'desc')
      .limit(PAGE_SIZE + 1)
      .offset((listing.page - 1) * PAGE_SIZE)
      .execute();
    return {
      records: await scheduleRecords(this.db, rows.slice(0, PAGE_SIZE), userId),
      hasMore: rows.length > PAGE_SIZE,
    };
  }

  async get(userId: number, id: number): Promise<ScheduleRecord | undefined> {
    const row = await readableSchedule(this.db, id, userId);
    if (!row) return undefined;
    const [record] = await scheduleRecords(this.db, [row], userId);
    // Only this single read carries the products and recipes; the records from `list` and from the
    // writes come without them.
    return record && { ...record, ...(await scheduleAttachments(this.db, id)) };
  }

  /** Creates the schedule and applies it from its start day; `today` is the person's. */
  async create(userId: number, body: NewScheduleBody, today: string): Promise<ScheduleRecord> {
    // The body is checked before a transaction is opened, so a malformed one costs no database
    // work.
    const { schedule, start } = newScheduleFromBody(body);
    // The catalogue check comes before the insert, and the schedule and its application share the
    // transaction: if applying fails, the new schedule goes too.
    const id = await inTransaction(this.db, async (tx) => {
      await requireCatalogueItems(
        tx,
        schedule.products.map((item) => item.id),
        schedule.recipes.map((item) => item.id),
      );
      const scheduleId = await insertSchedule(tx, userId, schedule);
      // `applySchedule` takes a full stored row, including the columns that `insertSchedule`
      // derives, so the row is read back.
      const row = await tx.selectFrom('schedules').selectAll().where('id', '=', scheduleId).executeTakeFirstOrThrow();
      await applySchedule(tx, userId, row, { start, time: schedule.time, repeat: schedule.repeat, today });
      return scheduleId;
    });
    return this.recordOf(userId, id);
  }

  /** Changes the author's schedule and carries the change to the author's calendar when the author follows it. */
  async change(userId: number, id: number, body: ScheduleChangeBody, today: string): Promise<ScheduleRecord | undefined> {
    requireSameId(body.id, id);
    const title = requireTitle(body.title);
    const found = await inTransaction(this.db, async (tx) => {
      const schedule = await authoredSchedule(tx, id, userId);
      if (!schedule) return false;
      // The cycle length is fixed once created. `placeEvents` starts repetition r at 7·r·weeks
      // days, so going from 4 weeks to 5 would move the second repetition from day 28 to day 35.
      if (toNumber(body.weeks) !== schedule.weeks) throw new Invalid(cronoMessages.weeksChanged);
      // An absent start day stays undefined, which tells `carryChangeToCalendar` that none was
      // given.
      const start = body.startdate === undefined ? undefined : requireDay(body.startdate, 'startdate');
      await updateSchedule(tx, id, {
        title,
        note: optionalNote(body.note),
        repeat: toNumber(body.repeat),
        remember: body.remember,
        type: body.type,
        time: body.time ?? schedule.time,
      });
      // `schedule` was read before the update and still holds the old values. The calendar step
      // receives both rows, so this second read must follow `updateSchedule`.
      const changed = await tx.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
      await carryChangeToCalendar(tx, userId, schedule, changed, start, today);
      return true;
    });
    return found ? this.recordOf(userId, id) : undefined;
  }

  /** Removes the author's schedule with the author's coming events of it; past ones stay, followers keep a copy. */
  async remove(userId: number, id: number, today: string): Promise<IdRecord | undefined> {
    const found = await inTransaction(this.db, async (tx) => {
      const schedule = await authoredSchedule(tx, id, userId);
      if (!schedule) return false;
      // `today` is the dividing line: the author's unmarked events from that day on are deleted,
      // earlier ones are kept.
      await removeSchedule(tx, schedule, today);
      return true;
    });
    return found ? { id } : undefined;
  }

  /** Makes a readable schedule the one the user follows, from the given start. */
  async apply(userId: number, id: number, body: ApplyBody, today: string): Promise<ScheduleRecord | undefined> {
    requireSameId(body.id, id);
    // One value supplies both the first day and the reminder time, so the follower's time can
    // differ from the schedule's own.
    const start = requireDateTime(body.start, 'start');
    const found = await inTransaction(this.db, async (tx) => {
      // Uses the reading rule, not the author rule: another author's public schedule can be
      // applied, a private one is refused.
      const schedule = await readableSchedule(tx, id, userId);
      if (!schedule) return false;
      await applySchedule(tx, userId, schedule, {
        start: start.day,
        time: start.time,
        repeat: toNumber(body.repeat),
        remember: body.remember,
        today,
      });
      return true;
    });
    return found ? this.recordOf(userId, id) : undefined;
  }

  /**
   * Makes no access check of its own; callers have made theirs or have just created the schedule.
   * It throws if the row is gone, and since one row gives one record, the `!` holds.
   */
  private async recordOf(userId: number, id: number): Promise<ScheduleRecord> {
    const row = await this.db.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    const [record] = await scheduleRecords(this.db, [row], userId);
    return record!;
  }
}
