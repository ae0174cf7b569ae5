/*
 * Lists, creates, changes and deletes the items on the signed-in person's shelf through
 * ShelfService. Each call carries the user's id, and the two routes with an id in the path borrow
 * byId from the crono routes for the not-found reply. The list has no paging, so next is false.
 */
import type { FastifyInstance } from 'fastify';
import { IdParams, IdRecordSchema, ListOf, RecordOf, ShelfItemBody, ShelfItemRecord, type ListReply } from '@tressalia/contract';
import { ShelfService } from '../shelf/shelf-service.js';
import { shelfMessages } from '../shelf/messages.js';
import { byId } from './crono/by-id.js';

/** The signed-in person's shelf. */
export default async function shelfRoutes(app: FastifyInstance): Promise<void> {
  const shelf = new ShelfService(app.db);
  // Before validation, so that a caller without a session learns that first.
  app.addHook('onRequest', app.authenticate);

  app.get('/shelf', { schema: { response: { 200: ListOf(ShelfItemRecord) } } }, async (request): Promise<ListReply<ShelfItemRecord>> => ({
    data: await shelf.list(request.user.id),
    _links: { next: false },
  }));

  app.post<{ Body: ShelfItemBody }>('/shelf', { schema: { body: ShelfItemBody, response: { 201: RecordOf(ShelfItemRecord) } } }, async (request, reply) => {
    // The time is read when the request is handled, not taken from the body.
    const record = await shelf.create(request.user.id, request.body, new Date());
    return reply.code(201).send({ data: record });
  });

  // Here POST creates and PUT changes an item, the reverse of the crono routes, so a client cannot
  // carry the verbs over.
  app.put<{ Params: IdParams; Body: ShelfItemBody }>(
    '/shelf/:id',
    { schema: { params: IdParams, body: ShelfItemBody, response: { 200: RecordOf(ShelfItemRecord) } } },
    byId(shelfMessages.itemNotFound, (user, id, body: ShelfItemBody) => shelf.change(user, id, body, new Date())),
  );

  app.delete<{ Params: IdParams }>(
    '/shelf/:id',
    { schema: { params: IdParams, response: { 200: RecordOf(IdRecordSchema) } } },
    byId(shelfMessages.itemNotFound, (user, id) => shelf.remove(user, id)),
  );
}
