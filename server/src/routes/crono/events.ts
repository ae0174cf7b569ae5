import type { FastifyInstance } from 'fastify';
import fastJson from 'fast-json-stringify';
import { found } from '../../http/api-error.js';
import { requestLanguage } from '../../http/localise.js';
import { EventService } from '../../crono/event-service.js';
import { cronoMessages } from '../../crono/messages.js';
import { nextPageLink } from '../../crono/paging.js';
import { PERSONAL_CACHE } from '../../plugins/revalidation.js';
import { byId } from './by-id.js';
import { listInParts, servedInParts } from '../../http/list-in-parts.js';
import {
  AlarmBody,
  EventChangeBody,
  EventListQuery,
  EventRecord,
  IdParams,
  IdRecordSchema,
  ListOf,
  NewEventBody,
  OutcomeBody,
  PostponeBody,
  RecordOf,
  type ListReply,
} from '@tressalia/contract';

const oneEvent = { 200: RecordOf(EventRecord) };
const someEvents = { 200: ListOf(EventRecord) };
// Built with the server, not on the first long list: building it held other requests ~25 ms.
const serializeEvent = fastJson(EventRecord) as (record: EventRecord) => string;

export default async function eventRoutes(app: FastifyInstance): Promise<void> {
  const events = new EventService(app.db);

  app.get<{ Querystring: EventListQuery }>(
    '/crono/event',
    { config: { revalidate: PERSONAL_CACHE }, schema: { querystring: EventListQuery, response: someEvents } },
    async (request, reply) => {
      const { date, one, sort, per_page } = request.query;
      const page = Number(request.query.page ?? 1);
      const { records, hasMore } = await events.list(
        request.user.id,
        {
          sort,
          page,
          date,
          ...(one !== undefined ? { one: one === '1' } : {}),
          ...(per_page ? { perPage: Number(per_page) } : {}),
        },
        requestLanguage(request),
      );
      const links = { next: nextPageLink(request.url, page, hasMore) };
      if (!servedInParts(records)) return { data: records, _links: links } satisfies ListReply<EventRecord>;
      return reply.type('application/json; charset=utf-8').send(await listInParts(records, serializeEvent, links));
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/event/:id',
    { schema: { params: IdParams, response: oneEvent } },
    byId(cronoMessages.eventNotFound, (user, id, _body, request) => events.get(user, id, requestLanguage(request))),
  );

  app.put<{ Body: NewEventBody }>('/crono/event', { schema: { body: NewEventBody, response: { 201: RecordOf(EventRecord) } } }, async (request, reply) => {
    const record = await events.create(request.user.id, request.body, requestLanguage(request));
    return reply.code(201).send({ data: record });
  });

  app.post<{ Params: IdParams; Body: EventChangeBody }>(
    '/crono/event/:id',
    { schema: { params: IdParams, body: EventChangeBody, response: oneEvent } },
    byId(cronoMessages.eventNotFound, (user, id, body: EventChangeBody, request) => events.change(user, id, body, requestLanguage(request))),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/event/:id',
    { schema: { params: IdParams, response: { 200: RecordOf(IdRecordSchema) } } },
    byId(cronoMessages.eventNotFound, (user, id) => events.remove(user, id)),
  );

  app.post<{ Params: IdParams; Body: OutcomeBody }>(
    '/crono/event/:id/outcome',
    { schema: { params: IdParams, body: OutcomeBody, response: oneEvent } },
    byId(cronoMessages.eventNotFound, (user, id, body: OutcomeBody, request) => events.setOutcome(user, id, body, request.clock.now, requestLanguage(request))),
  );

  app.post<{ Body: PostponeBody }>(
    '/crono/postpone',
    { schema: { body: PostponeBody, response: someEvents } },
    async (request): Promise<ListReply<EventRecord>> => ({
      data: await events.postpone(request.user.id, request.body, requestLanguage(request)),
      _links: { next: false },
    }),
  );

  app.delete('/crono/postpone', { schema: { response: someEvents } }, async (request): Promise<ListReply<EventRecord>> => ({
    data: found(await events.undoPostponement(request.user.id, requestLanguage(request)), cronoMessages.noPostponement),
    _links: { next: false },
  }));

  app.post<{ Body: AlarmBody }>(
    '/crono/alarm',
    { schema: { body: AlarmBody, response: someEvents } },
    async (request): Promise<ListReply<EventRecord>> => ({
      data: found(await events.setDayAlarm(request.user.id, request.body, requestLanguage(request)), cronoMessages.noEventsOnDay),
      _links: { next: false },
    }),
  );
}
