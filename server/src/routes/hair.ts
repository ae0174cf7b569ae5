/*
 * Registers the signed-in person's routes for creating and listing diagnoses and for reading,
 * applying and undoing a suggestion. DiagnosisService and SuggestionService share the app's
 * database, and the handlers pass them the user's id with values from the request. Applying
 * returns its own record, whereas undoing returns a list of events.
 */
import type { FastifyInstance } from 'fastify';
import {
  DiagnosisBody,
  DiagnosisRecord,
  EventRecord,
  ListOf,
  RecordOf,
  Suggestion,
  SuggestionApplied,
  SuggestionApplyBody,
  SuggestionQuery,
  SuggestionUndoBody,
  type ListReply,
  type RecordReply,
} from '@tressalia/contract';
import { DiagnosisService } from '../hair/diagnosis-service.js';
import { SuggestionService } from '../hair/suggestion-service.js';
import { requestLanguage } from '../http/localise.js';

/** The signed-in person's hair: diagnoses, and what the recent check-ins ask for next. */
export default async function hairRoutes(app: FastifyInstance): Promise<void> {
  const diagnoses = new DiagnosisService(app.db);
  const suggestions = new SuggestionService(app.db);
  // Covers the routes of this plugin and runs before validation. Fastify keeps a hook inside the
  // plugin that adds it, so the public routes registered beside this one are not affected.
  app.addHook('onRequest', app.authenticate);

  app.post<{ Body: DiagnosisBody }>(
    '/hair/diagnosis',
    { schema: { body: DiagnosisBody, response: { 201: RecordOf(DiagnosisRecord) } } },
    async (request, reply): Promise<RecordReply<DiagnosisRecord>> => {
      // The code has to be set before returning, as Fastify then serialises the object by the 201
      // schema.
      reply.code(201);
      return { data: await diagnoses.create(request.user.id, request.body, requestLanguage(request)) };
    },
  );

  app.get('/hair/diagnosis', { schema: { response: { 200: ListOf(DiagnosisRecord) } } }, async (request): Promise<ListReply<DiagnosisRecord>> => ({
    data: await diagnoses.list(request.user.id, requestLanguage(request)),
  }));

  app.get<{ Querystring: SuggestionQuery }>(
    '/hair/suggestion',
    { schema: { querystring: SuggestionQuery, response: { 200: RecordOf(Suggestion) } } },
    async (request): Promise<RecordReply<Suggestion>> => ({ data: await suggestions.get(request.user.id, request.query.date) }),
  );

  // The client names the need and the date. The handler passes both on without fetching the
  // suggestion again.
  app.post<{ Body: SuggestionApplyBody }>(
    '/hair/suggestion/apply',
    { schema: { body: SuggestionApplyBody, response: { 200: RecordOf(SuggestionApplied) } } },
    async (request): Promise<RecordReply<SuggestionApplied>> => ({
      data: await suggestions.apply(request.user.id, request.body.need, request.body.date, requestLanguage(request)),
    }),
  );

  // The changes to take back come from the request body, so the client has to keep them until it
  // calls this.
  app.post<{ Body: SuggestionUndoBody }>(
    '/hair/suggestion/undo',
    { schema: { body: SuggestionUndoBody, response: { 200: ListOf(EventRecord) } } },
    async (request): Promise<ListReply<EventRecord>> => ({
      data: await suggestions.undo(request.user.id, request.body.changes, request.body.date, requestLanguage(request)),
      _links: { next: false },
    }),
  );
}
