import type { FastifyInstance } from 'fastify';
import { cronoMessages } from '../../crono/messages.js';
import { nextPageLink } from '../../crono/paging.js';
import { ScheduleService } from '../../crono/schedule-service.js';
import { DiagnosisService } from '../../hair/diagnosis-service.js';
import { hairMessages } from '../../hair/messages.js';
import { ApiError } from '../../http/api-error.js';
import { byId } from './by-id.js';
import {
  ApplyBody,
  IdParams,
  NewScheduleBody,
  ScheduleChangeBody,
  IdRecordSchema,
  ListOf,
  RecordOf,
  ScheduleListQuery,
  ScheduleRecord,
  type ListReply,
} from '@tressalia/contract';

const oneSchedule = { 200: RecordOf(ScheduleRecord) };

export default async function scheduleRoutes(app: FastifyInstance): Promise<void> {
  const schedules = new ScheduleService(app.db);
  const diagnoses = new DiagnosisService(app.db);

  app.get<{ Querystring: ScheduleListQuery }>(
    '/crono',
    { schema: { querystring: ScheduleListQuery, response: { 200: ListOf(ScheduleRecord) } } },
    async (request): Promise<ListReply<ScheduleRecord>> => {
      const { sort, check, search, hair, wash_days, method, diagnosis, language } = request.query;
      const page = Number(request.query.page ?? 1);
      const fit = diagnosis === undefined ? undefined : await diagnoses.fit(request.user.id, Number(diagnosis));
      if (diagnosis !== undefined && !fit) throw new ApiError(404, hairMessages.diagnosisNotFound);
      const { records, hasMore } = await schedules.list(request.user.id, {
        sort,
        page,
        search,
        language,
        readyMade: check === 'true',
        suits: { hair, wash_days, method },
        fit,
      });
      return { data: records, _links: { next: nextPageLink(request.url, page, hasMore) } };
    },
  );

  app.get<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: IdParams, response: oneSchedule } },
    byId(cronoMessages.scheduleNotFound, (user, id) => schedules.get(user, id)),
  );

  app.put<{ Body: NewScheduleBody }>('/crono', { schema: { body: NewScheduleBody, response: { 201: RecordOf(ScheduleRecord) } } }, async (request, reply) => {
    const record = await schedules.create(request.user.id, request.body, request.clock.today);
    return reply.code(201).send({ data: record });
  });

  app.post<{ Params: IdParams; Body: ScheduleChangeBody }>(
    '/crono/:id',
    { schema: { params: IdParams, body: ScheduleChangeBody, response: oneSchedule } },
    byId(cronoMessages.scheduleNotFound, (user, id, body: ScheduleChangeBody, request) => schedules.change(user, id, body, request.clock.today)),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/:id',
    { schema: { params: IdParams, response: { 200: RecordOf(IdRecordSchema) } } },
    byId(cronoMessages.scheduleNotFound, (user, id, _body, request) => schedules.remove(user, id, request.clock.today)),
  );

  app.post<{ Params: IdParams; Body: ApplyBody }>(
    '/crono/:id/apply',
    { schema: { params: IdParams, body: ApplyBody, response: oneSchedule } },
    byId(cronoMessages.scheduleNotFound, (user, id, body: ApplyBody, request) => schedules.apply(user, id, body, request.clock.today)),
  );
}
