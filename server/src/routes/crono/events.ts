import type { FastifyInstance } from 'fastify';
import { inTransaction, type Tx } from '../../db/transaction.js';
import { ApiError } from '../../http/api-error.js';
import { requestLanguage } from '../../http/localise.js';
import type { ListReply } from '../../http/wire.js';
import type { Language } from '../../i18n/language.js';
import { requireCatalogueItems } from '../../crono/catalogue-check.js';
import { EVENT_COLUMNS, eventRecords } from '../../crono/event-records.js';
import { listEvents, ownEvent } from '../../crono/event-queries.js';
import { insertEvents, replaceEventLinks, type NewEvent } from '../../crono/event-writes.js';
import { optionalNote, pathId, requireDateTime, requireDay, requireSameId, uniqueBy } from '../../crono/inputs.js';
import { cronoMessages } from '../../crono/messages.js';
import { monthGridRange } from '../../crono/month-grid.js';
import { nextPageLink } from '../../crono/paging.js';
import { setOutcome } from '../../crono/event-outcome.js';
import { postponeSchedule } from '../../crono/postpone.js';
import { localDateTime } from '../../crono/time.js';
import type {
  AlarmBody,
  EventChangeBody,
  EventRecord,
  NewEventBody,
  OutcomeBody,
  PostponeBody,
  RecordReply,
} from '../../crono/wire.js';
import {
  alarmBody,
  eventChangeBody,
  eventListQuery,
  idParams,
  newEventBody,
  outcomeBody,
  postponeBody,
  type IdParams,
} from './schemas.js';

/** Page size of the plain list; a date query answers its whole range in one page. */
const LIST_PAGE_SIZE = 30;
const RANGE_PAGE_SIZE = 999;

interface EventListQuery {
  sort?: 'date' | '-date';
  page?: string;
  per_page?: string;
  date?: string;
  one?: '0' | '1';
}

/** The event of a new-event or event-change body, checked against the catalogue. */
async function eventFromBody(tx: Tx, body: NewEventBody): Promise<NewEvent> {
  if (!body.step) throw new ApiError(400, cronoMessages.stepMissing);
  if (!body.start) throw new ApiError(400, cronoMessages.startMissing);
  const { day, time } = requireDateTime(body.start, 'start');
  const products = uniqueBy(body.products ?? [], (id) => id);
  const recipes = uniqueBy(body.recipes ?? [], (id) => id);
  await requireCatalogueItems(tx, products, recipes);
  return { day, time, remember: body.remember ?? 'S', step: body.step, note: optionalNote(body.note), products, recipes };
}

export default async function eventRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  async function recordOf(userId: number, id: number, language: Language): Promise<EventRecord> {
    const row = await ownEvent(db, userId, id);
    if (!row) throw new ApiError(404, cronoMessages.eventNotFound);
    const [record] = await eventRecords(db, [row], language);
    return record!;
  }

  app.get<{ Querystring: EventListQuery }>(
    '/crono/event',
    { schema: { querystring: eventListQuery } },
    async (request): Promise<ListReply<EventRecord>> => {
      const { date, one, sort } = request.query;
      if (one !== undefined && date === undefined) throw new ApiError(400, cronoMessages.oneWithoutDate);
      let range: { from?: string; to?: string } = {};
      if (date !== undefined) {
        const day = requireDay(date, 'date');
        range = one === '1' ? { from: day, to: day } : monthGridRange(day);
      }
      const page = Number(request.query.page ?? 1);
      const limit = request.query.per_page ? Number(request.query.per_page) : date ? RANGE_PAGE_SIZE : LIST_PAGE_SIZE;
      const { rows, hasMore } = await listEvents(db, request.user.id, {
        ...range,
        descending: sort === '-date',
        limit,
        offset: (page - 1) * limit,
      });
      return {
        data: await eventRecords(db, rows, requestLanguage(request)),
        _links: { next: nextPageLink('v1/crono/event', request.url, page, hasMore) },
      };
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/event/:id',
    { schema: { params: idParams } },
    async (request): Promise<RecordReply<EventRecord>> => ({
      data: await recordOf(request.user.id, pathId(request.params.id), requestLanguage(request)),
    }),
  );

  app.put<{ Body: NewEventBody }>('/crono/event', { schema: { body: newEventBody } }, async (request, reply) => {
    const userId = request.user.id;
    const [id] = await inTransaction(db, async (tx) => insertEvents(tx, userId, null, [await eventFromBody(tx, request.body)]));
    return reply.code(201).send({ data: await recordOf(userId, id!, requestLanguage(request)) });
  });

  app.post<{ Params: IdParams; Body: EventChangeBody }>(
    '/crono/event/:id',
    { schema: { params: idParams, body: eventChangeBody } },
    async (request): Promise<RecordReply<EventRecord>> => {
      const id = pathId(request.params.id);
      const userId = request.user.id;
      const { id: bodyId, ...fields } = request.body;
      requireSameId(bodyId, id);
      await inTransaction(db, async (tx) => {
        if (!(await ownEvent(tx, userId, id))) throw new ApiError(404, cronoMessages.eventNotFound);
        const event = await eventFromBody(tx, fields);
        await tx
          .updateTable('events')
          .set({ day: event.day, time: event.time, remember: event.remember, step: event.step, note: event.note })
          .where('id', '=', id)
          .execute();
        await replaceEventLinks(tx, id, event.products, event.recipes);
      });
      return { data: await recordOf(userId, id, requestLanguage(request)) };
    },
  );

  app.delete<{ Params: IdParams }>(
    '/crono/event/:id',
    { schema: { params: idParams } },
    async (request): Promise<RecordReply<{ id: number }>> => {
      const id = pathId(request.params.id);
      const { numDeletedRows } = await db
        .deleteFrom('events')
        .where('id', '=', id)
        .where('user_id', '=', request.user.id)
        .executeTakeFirst();
      if (numDeletedRows === 0n) throw new ApiError(404, cronoMessages.eventNotFound);
      return { data: { id } };
    },
  );

  app.post<{ Params: IdParams; Body: OutcomeBody }>(
    '/crono/event/:id/outcome',
    { schema: { params: idParams, body: outcomeBody } },
    async (request): Promise<RecordReply<EventRecord>> => {
      const { code, at } = request.body;
      if (at !== undefined) requireDateTime(at, 'at');
      const row = await setOutcome(db, request.user.id, pathId(request.params.id), code, at ?? localDateTime());
      if (!row) throw new ApiError(404, cronoMessages.eventNotFound);
      const [record] = await eventRecords(db, [row], requestLanguage(request));
      return { data: record! };
    },
  );

  app.post<{ Body: PostponeBody }>(
    '/crono/postpone',
    { schema: { body: postponeBody } },
    async (request): Promise<ListReply<EventRecord>> => {
      const from = requireDay(request.body.from, 'from');
      const rows = await postponeSchedule(db, request.user.id, from, request.body.days);
      return { data: await eventRecords(db, rows, requestLanguage(request)), _links: { next: false } };
    },
  );

  app.post<{ Body: AlarmBody }>(
    '/crono/alarm',
    { schema: { body: alarmBody } },
    async (request): Promise<ListReply<EventRecord>> => {
      const userId = request.user.id;
      const { day, time } = requireDateTime(request.body.start, 'start');
      const remember = request.body.remember;
      const rows = await inTransaction(db, async (tx) => {
        const updated = await tx
          .updateTable('events')
          .set({ time, ...(remember ? { remember } : {}) })
          .where('user_id', '=', userId)
          .where('day', '=', day)
          .returning(EVENT_COLUMNS)
          .execute();
        if (updated.length === 0) throw new ApiError(404, cronoMessages.noEventsOnDay);
        return updated;
      });
      rows.sort((a, b) => a.time.localeCompare(b.time) || a.id - b.id);
      return { data: await eventRecords(db, rows, requestLanguage(request)), _links: { next: false } };
    },
  );
}
