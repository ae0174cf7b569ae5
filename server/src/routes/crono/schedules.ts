import type { FastifyInstance } from 'fastify';
import { cronoMessages } from '../../crono/messages.js';
import { nextPageLink } from '../../crono/paging.js';
import { ScheduleService } from '../../crono/schedule-service.js';
import { byId } from './by-id.js';
import {
  ApplyBody,
  IdParams,
  NewScheduleBody,
  ScheduleChangeBody,
  ScheduleListQuery,
  type ListReply,
  type ScheduleRecord,
} from '@tressalia/contract';

export default async function scheduleRoutes(app: FastifyInstance): Promise<void> {
  const schedules = new ScheduleService(app.db);

  app.get<{ Querystring: ScheduleListQuery }>(
    '/crono',
    { schema: { querystring: ScheduleListQuery } },
    async (request): Promise<ListReply<ScheduleRecord>> => {
      const { sort, check, search, language } = request.query;
      const page = Number(request.query.page ?? 1);
      const { records, hasMore } = await schedules.list(request.user.id, { sort, page, search, language, readyMade: check === 'true' });
      return { data: records, _links: { next: nextPageLink('v1/crono', request.url, page, hasMore) } };
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: IdParams } },
    byId(cronoMessages.scheduleNotFound, (user, id) => schedules.get(user, id)),
  );

  app.put<{ Body: NewScheduleBody }>('/crono', { schema: { body: NewScheduleBody } }, async (request, reply) => {
    const record = await schedules.create(request.user.id, request.body);
    return reply.code(201).send({ data: record });
  });

  app.post<{ Params: IdParams; Body: ScheduleChangeBody }>(
    '/crono/:id',
    { schema: { params: IdParams, body: ScheduleChangeBody } },
    byId(cronoMessages.scheduleNotFound, (user, id, body: ScheduleChangeBody) => schedules.change(user, id, body)),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: IdParams } },
    byId(cronoMessages.scheduleNotFound, (user, id) => schedules.remove(user, id)),
  );

  app.post<{ Params: IdParams; Body: ApplyBody }>(
    '/crono/:id/apply',
    { schema: { params: IdParams, body: ApplyBody } },
    byId(cronoMessages.scheduleNotFound, (user, id, body: ApplyBody) => schedules.apply(user, id, body)),
  );
}
