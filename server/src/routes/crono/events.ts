import type { FastifyInstance } from 'fastify';
import { found } from '../../http/api-error.js';
import { requestLanguage } from '../../http/localise.js';
import { EventService } from '../../crono/event-service.js';
import { cronoMessages } from '../../crono/messages.js';
import { nextPageLink } from '../../crono/paging.js';
import { byId } from './by-id.js';
import {
  AlarmBody,
  EventChangeBody,
  EventListQuery,
  IdParams,
  NewEventBody,
  OutcomeBody,
  PostponeBody,
  type EventRecord,
  type ListReply,
} from '@tressalia/contract';

export default async function eventRoutes(app: FastifyInstance): Promise<void> {
  const events = new EventService(app.db);

  app.get<{ Querystring: EventListQuery }>(
    '/crono/event',
    { schema: { querystring: EventListQuery } },
    async (request): Promise<ListReply<EventRecord>> => {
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
      return { data: records, _links: { next: nextPageLink('v1/crono/event', request.url, page, hasMore) } };
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/event/:id',
    { schema: { params: IdParams } },
    byId(cronoMessages.eventNotFound, (user, id, _body, request) => events.get(user, id, requestLanguage(request))),
  );

  app.put<{ Body: NewEventBody }>('/crono/event', { schema: { body: NewEventBody } }, async (request, reply) => {
    const record = await events.create(request.user.id, request.body, requestLanguage(request));
    return reply.code(201).send({ data: record });
  });

  app.post<{ Params: IdParams; Body: EventChangeBody }>(
    '/crono/event/:id',
    { schema: { params: IdParams, body: EventChangeBody } },
    byId(cronoMessages.eventNotFound, (user, id, body: EventChangeBody, request) => events.change(user, id, body, requestLanguage(request))),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/event/:id',
    { schema: { params: IdParams } },
    byId(cronoMessages.eventNotFound, (user, id) => events.remove(user, id)),
  );

  app.post<{ Params: IdParams; Body: OutcomeBody }>(
    '/crono/event/:id/outcome',
    { schema: { params: IdParams, body: OutcomeBody } },
    byId(cronoMessages.eventNotFound, (user, id, body: OutcomeBody, request) => events.setOutcome(user, id, body, request.clock.now, requestLanguage(request))),
  );

  app.post<{ Body: PostponeBody }>(
    '/crono/postpone',
    { schema: { body: PostponeBody } },
    async (request): Promise<ListReply<EventRecord>> => ({
      data: await events.postpone(request.user.id, request.body, requestLanguage(request)),
      _links: { next: false },
    }),
  );

  app.post<{ Body: AlarmBody }>(
    '/crono/alarm',
    { schema: { body: AlarmBody } },
    async (request): Promise<ListReply<EventRecord>> => ({
      data: found(await events.setDayAlarm(request.user.id, request.body, requestLanguage(request)), cronoMessages.noEventsOnDay),
      _links: { next: false },
    }),
  );
}
