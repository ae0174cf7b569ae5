import type { FastifyInstance } from 'fastify';
import { found } from '../../http/api-error.js';
import { pathId } from '../../crono/inputs.js';
import { cronoMessages } from '../../crono/messages.js';
import { nextPageLink } from '../../crono/paging.js';
import { ScheduleService } from '../../crono/schedule-service.js';
import {
  ApplyBody,
  IdParams,
  NewScheduleBody,
  ScheduleChangeBody,
  ScheduleListQuery,
  type IdRecord,
  type ListReply,
  type RecordReply,
  type ScheduleRecord,
} from '@tressalia/contract';

export default async function scheduleRoutes(app: FastifyInstance): Promise<void> {
  const schedules = new ScheduleService(app.db);

  app.get<{ Querystring: ScheduleListQuery }>(
    '/crono',
    { schema: { querystring: ScheduleListQuery } },
    async (request): Promise<ListReply<ScheduleRecord>> => {
      const { sort, check, search } = request.query;
      const page = Number(request.query.page ?? 1);
      const { records, hasMore } = await schedules.list(request.user.id, { sort, page, search, readyMade: check === 'true' });
      return { data: records, _links: { next: nextPageLink('v1/crono', request.url, page, hasMore) } };
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: IdParams } },
    async (request): Promise<RecordReply<ScheduleRecord>> => ({
      data: found(await schedules.get(request.user.id, pathId(request.params.id)), cronoMessages.scheduleNotFound),
    }),
  );

  app.put<{ Body: NewScheduleBody }>('/crono', { schema: { body: NewScheduleBody } }, async (request, reply) => {
    const record = await schedules.create(request.user.id, request.body);
    return reply.code(201).send({ data: record });
  });

  app.post<{ Params: IdParams; Body: ScheduleChangeBody }>(
    '/crono/:id',
    { schema: { params: IdParams, body: ScheduleChangeBody } },
    async (request): Promise<RecordReply<ScheduleRecord>> => ({
      data: found(
        await schedules.change(request.user.id, pathId(request.params.id), request.body),
        cronoMessages.scheduleNotFound,
      ),
    }),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: IdParams } },
    async (request): Promise<RecordReply<IdRecord>> => ({
      data: found(await schedules.remove(request.user.id, pathId(request.params.id)), cronoMessages.scheduleNotFound),
    }),
  );

  app.post<{ Params: IdParams; Body: ApplyBody }>(
    '/crono/:id/apply',
    { schema: { params: IdParams, body: ApplyBody } },
    async (request): Promise<RecordReply<ScheduleRecord>> => ({
      data: found(
        await schedules.apply(request.user.id, pathId(request.params.id), request.body),
        cronoMessages.scheduleNotFound,
      ),
    }),
  );
}
