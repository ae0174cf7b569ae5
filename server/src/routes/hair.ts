import type { FastifyInstance } from 'fastify';
import {
  SuggestionApplyBody,
  SuggestionQuery,
  SuggestionUndoBody,
  type EventRecord,
  type ListReply,
  type RecordReply,
  type Suggestion,
  type SuggestionApplied,
} from '@tressalia/contract';
import { requestLanguage } from '../http/localise.js';
import { SuggestionService } from '../hair/suggestion-service.js';

/** What the hair asks for next, for the signed-in user. */
export default async function hairRoutes(app: FastifyInstance): Promise<void> {
  const suggestions = new SuggestionService(app.db);
  app.addHook('onRequest', app.authenticate);

  app.get<{ Querystring: SuggestionQuery }>(
    '/hair/suggestion',
    { schema: { querystring: SuggestionQuery } },
    async (request): Promise<RecordReply<Suggestion>> => ({ data: await suggestions.get(request.user.id, request.query.date) }),
  );

  app.post<{ Body: SuggestionApplyBody }>(
    '/hair/suggestion/apply',
    { schema: { body: SuggestionApplyBody } },
    async (request): Promise<RecordReply<SuggestionApplied>> => ({
      data: await suggestions.apply(request.user.id, request.body.need, request.body.date, requestLanguage(request)),
    }),
  );

  app.post<{ Body: SuggestionUndoBody }>(
    '/hair/suggestion/undo',
    { schema: { body: SuggestionUndoBody } },
    async (request): Promise<ListReply<EventRecord>> => ({
      data: await suggestions.undo(request.user.id, request.body.changes, request.body.date, requestLanguage(request)),
      _links: { next: false },
    }),
  );
}
