import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { inTransaction } from '../../db/transaction.js';
import { ApiError } from '../../http/api-error.js';
import type { ListReply } from '../../http/wire.js';
import { applySchedule, carryChangeToCalendar } from '../../crono/apply.js';
import { requireCatalogueItems } from '../../crono/catalogue-check.js';
import { localToday } from '../../crono/day.js';
import { optionalNote, pathId, requireDateTime, requireDay, requireSameId, requireTitle, toNumber } from '../../crono/inputs.js';
import { cronoMessages } from '../../crono/messages.js';
import { nextPageLink } from '../../crono/paging.js';
import { authoredSchedule, readableSchedule } from '../../crono/schedule-access.js';
import { scheduleRecords } from '../../crono/schedule-records.js';
import { newScheduleFromBody } from '../../crono/schedule-input.js';
import { insertSchedule, removeSchedule, updateSchedule } from '../../crono/schedule-writes.js';
import { containsPattern, searchForm } from '../../catalogue/search-text.js';
import type { ApplyBody, NewScheduleBody, RecordReply, ScheduleChangeBody, ScheduleRecord } from '../../crono/wire.js';
import { applyBody, idParams, newScheduleBody, scheduleChangeBody, scheduleListQuery, type IdParams } from './schemas.js';

const PAGE_SIZE = 20;

interface ScheduleListQuery {
  sort?: '-id' | 'id';
  page?: string;
  check?: 'true' | 'false';
  search?: string;
}

export default async function scheduleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  async function recordOf(id: number, viewerId: number): Promise<ScheduleRecord> {
    const row = await db.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    const [record] = await scheduleRecords(db, [row], viewerId);
    return record!;
  }

  app.get<{ Querystring: ScheduleListQuery }>(
    '/crono',
    { schema: { querystring: scheduleListQuery } },
    async (request): Promise<ListReply<ScheduleRecord>> => {
      const { sort = '-id', check, search } = request.query;
      const page = Number(request.query.page ?? 1);
      const userId = request.user.id;
      let query = db.selectFrom('schedules').selectAll();
      query =
        check === 'true'
          ? query.where('type', '=', 'PUB').where('user_id', '<>', userId)
          : query.where('user_id', '=', userId);
      for (const word of searchForm(search ?? '').split(' ').filter(Boolean)) {
        query = query.where(sql<boolean>`search_text like ${containsPattern(word)} escape '\\'`);
      }
      const rows = await query
        .orderBy('id', sort === 'id' ? 'asc' : 'desc')
        .limit(PAGE_SIZE + 1)
        .offset((page - 1) * PAGE_SIZE)
        .execute();
      const hasMore = rows.length > PAGE_SIZE;
      return {
        data: await scheduleRecords(db, rows.slice(0, PAGE_SIZE), userId),
        _links: { next: nextPageLink('v1/crono', request.url, page, hasMore) },
      };
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: idParams } },
    async (request): Promise<RecordReply<ScheduleRecord>> => {
      const row = await readableSchedule(db, pathId(request.params.id), request.user.id);
      const [record] = await scheduleRecords(db, [row], request.user.id);
      return { data: record! };
    },
  );

  app.put<{ Body: NewScheduleBody }>('/crono', { schema: { body: newScheduleBody } }, async (request, reply) => {
    const userId = request.user.id;
    const { schedule, start } = newScheduleFromBody(request.body);
    const id = await inTransaction(db, async (tx) => {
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
    return reply.code(201).send({ data: await recordOf(id, userId) });
  });

  app.post<{ Params: IdParams; Body: ScheduleChangeBody }>(
    '/crono/:id',
    { schema: { params: idParams, body: scheduleChangeBody } },
    async (request): Promise<RecordReply<ScheduleRecord>> => {
      const id = pathId(request.params.id);
      const body = request.body;
      const userId = request.user.id;
      requireSameId(body.id, id);
      const title = requireTitle(body.title);
      await inTransaction(db, async (tx) => {
        const schedule = await authoredSchedule(tx, id, userId);
        if (toNumber(body.weeks) !== schedule.weeks) throw new ApiError(400, cronoMessages.weeksChanged);
        const start = body.startdate === undefined ? undefined : requireDay(body.startdate, 'startdate');
        await updateSchedule(tx, id, {
          title,
          note: optionalNote(body.note),
          repeat: toNumber(body.repeat),
          remember: body.remember,
          type: body.type,
          time: body.time ?? schedule.time,
        });
        const changed = await tx.selectFrom('schedules').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
        await carryChangeToCalendar(tx, userId, schedule, changed, start, localToday());
      });
      return { data: await recordOf(id, userId) };
    },
  );

  app.delete<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: idParams } },
    async (request): Promise<RecordReply<{ id: number }>> => {
      const id = pathId(request.params.id);
      const userId = request.user.id;
      await inTransaction(db, async (tx) => {
        await removeSchedule(tx, await authoredSchedule(tx, id, userId), localToday());
      });
      return { data: { id } };
    },
  );

  app.post<{ Params: IdParams; Body: ApplyBody }>(
    '/crono/:id/apply',
    { schema: { params: idParams, body: applyBody } },
    async (request): Promise<RecordReply<ScheduleRecord>> => {
      const id = pathId(request.params.id);
      const userId = request.user.id;
      requireSameId(request.body.id, id);
      const start = requireDateTime(request.body.start, 'start');
      await inTransaction(db, async (tx) => {
        const schedule = await readableSchedule(tx, id, userId);
        await applySchedule(tx, userId, schedule, {
          start: start.day,
          time: start.time,
          repeat: toNumber(request.body.repeat),
          today: localToday(),
        });
      });
      return { data: await recordOf(id, userId) };
    },
  );
}
