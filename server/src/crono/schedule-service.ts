// The schedule rules of the service, free of HTTP: listing, reading,
// writing and applying. A missing schedule comes back as nothing.

import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { ApiError } from '../http/api-error.js';
import { containsPattern, searchForm } from '../catalogue/search-text.js';
import { applySchedule } from './apply.js';
import { requireCatalogueItems } from './catalogue-check.js';
import { localToday } from './day.js';
import { optionalNote, requireDateTime, requireSameId, requireTitle, toNumber } from './inputs.js';
import { cronoMessages } from './messages.js';
import { authoredSchedule, readableSchedule } from './schedule-access.js';
import { newScheduleFromBody } from './schedule-input.js';
import { followedSchedule, scheduleRecords } from './schedule-records.js';
import { insertSchedule, updateSchedule } from './schedule-writes.js';
import type { ApplyBody, NewScheduleBody, ScheduleChangeBody, ScheduleRecord } from './wire.js';

const PAGE_SIZE = 20;

export interface ScheduleListing {
  sort?: '-id' | 'id';
  page: number;
  /** Other authors' public schedules instead of the user's own. */
  readyMade: boolean;
  search?: string;
}

export class ScheduleService {
  constructor(private readonly db: Db) {}

  async list(userId: number, listing: ScheduleListing): Promise<{ records: ScheduleRecord[]; hasMore: boolean }> {
    let query = this.db.selectFrom('schedules').selectAll();
    query = listing.readyMade
      ? query.where('type', '=', 'PUB').where('user_id', '<>', userId)
      : query.where('user_id', '=', userId);
    for (const word of searchForm(listing.search ?? '').split(' ').filter(Boolean)) {
      query = query.where(sql<boolean>`search_text like ${containsPattern(word)} escape '\\'`);
    }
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
    return record;
  }

  /** Creates the schedule and applies it from its start day. */
  async create(userId: number, body: NewScheduleBody): Promise<ScheduleRecord> {
    const { schedule, start } = newScheduleFromBody(body);
    const id = await inTransaction(this.db, async (tx) => {
      await requireCatalogueItems(
        tx,
        schedule.products.map((item) => item.id),
        schedule.recipes.map((item) => item.id),
      );
      const scheduleId = await insertSchedule(tx, userId, schedule);
      const row = await tx.selectFrom('schedules').selectAll().where('id', '=', scheduleId).executeTakeFirstOrThrow();
      await applySchedule(tx, userId, row, { start, time: schedule.time, repeat: schedule.repeat, today: localToday() });
      return scheduleId;
    });
    return this.recordOf(userId, id);
  }

  /** Changes the author's schedule; a new time or reminder choice reaches the follower's coming events. */
  async change(userId: number, id: number, body: ScheduleChangeBody): Promise<ScheduleRecord | undefined> {
    requireSameId(body.id, id);
    const title = requireTitle(body.title);
    const found = await inTransaction(this.db, async (tx) => {
      const schedule = await authoredSchedule(tx, id, userId);
      if (!schedule) return false;
      if (toNumber(body.weeks) !== schedule.weeks) throw new ApiError(400, cronoMessages.weeksChanged);
      const time = body.time ?? schedule.time;
      await updateSchedule(tx, id, {
        title,
        note: optionalNote(body.note),
        repeat: toNumber(body.repeat),
        remember: body.remember,
        type: body.type,
        time,
      });
      const changed = {
        ...(time !== schedule.time ? { time } : {}),
        ...(body.remember !== schedule.remember ? { remember: body.remember } : {}),
      };
      if (Object.keys(changed).length > 0 && (await followedSchedule(tx, userId)) === id) {
        await tx
          .updateTable('events')
          .set(changed)
          .where('user_id', '=', userId)
          .where('schedule_id', '=', id)
          .where('day', '>=', localToday())
          .execute();
      }
      return true;
    });
    return found ? this.recordOf(userId, id) : undefined;
  }

  /** Removes the author's schedule with the user's coming events of it; past ones stay. */
  async remove(userId: number, id: number): Promise<{ id: number } | undefined> {
    const found = await inTransaction(this.db, async (tx) => {
      if (!(await authoredSchedule(tx, id, userId))) return false;
      await tx
        .deleteFrom('events')
        .where('user_id', '=', userId)
        .where('schedule_id', '=', id)
        .where('day', '>=', localToday())
        .execute();
      await tx.deleteFrom('schedules').where('id', '=', id).execute();
      return true;
    });
    return found ? { id } : undefined;
  }

  /** Makes a readable schedule the one the user follows, from the given start. */
  async apply(userId: number, id: number, body: ApplyBody): Promise<ScheduleRecord | undefined> {
    requireSameId(body.id, id);
    const start = requireDateTime(body.start, 'start');
    const found = await inTransaction(this.db, async (tx) => {
      const schedule = await readableSchedule(tx, id, userId);
      if (!schedule) return false;
      await applySchedule(tx, userId, schedule, {
        start: start.day,
        time: start.time,
        repeat: toNumber(body.repeat),
        today: localToday(),
      });
      return true;
    });
    return found ? this.recordOf(userId, id) : undefined;
  }

  private async recordOf(userId: number, id: number): Promise<ScheduleRecord> {
    const row = await this.db.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    const [record] = await scheduleRecords(this.db, [row], userId);
    return record!;
  }
}
