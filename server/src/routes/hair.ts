import type { FastifyInstance } from 'fastify';
import { DiagnosisBody, DiagnosisRecord, ListOf, RecordOf, type ListReply, type RecordReply } from '@tressalia/contract';
import { DiagnosisService } from '../hair/diagnosis-service.js';
import { requestLanguage } from '../http/localise.js';

/** The signed-in person's hair diagnoses. */
export default async function hairRoutes(app: FastifyInstance): Promise<void> {
  const diagnoses = new DiagnosisService(app.db);
  app.addHook('onRequest', app.authenticate);

  app.post<{ Body: DiagnosisBody }>(
    '/hair/diagnosis',
    { schema: { body: DiagnosisBody, response: { 201: RecordOf(DiagnosisRecord) } } },
    async (request, reply): Promise<RecordReply<DiagnosisRecord>> => {
      reply.code(201);
      return { data: await diagnoses.create(request.user.id, request.body, requestLanguage(request)) };
    },
  );

  app.get('/hair/diagnosis', { schema: { response: { 200: ListOf(DiagnosisRecord) } } }, async (request): Promise<ListReply<DiagnosisRecord>> => ({
    data: await diagnoses.list(request.user.id, requestLanguage(request)),
  }));
}
