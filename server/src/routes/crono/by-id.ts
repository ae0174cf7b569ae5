import type { FastifyRequest } from 'fastify';
import type { IdParams, RecordReply } from '@tressalia/contract';
import { pathId } from '../../crono/inputs.js';
import { found } from '../../http/api-error.js';
import type { Localised } from '../../i18n/language.js';

/**
 * The handler of a route on one of the user's records, named by the path id: it answers the
 * record that `work` yields, or a 404 saying `missing` when there is none.
 */
export function byId<R, Body = unknown>(
  missing: Localised,
  work: (userId: number, id: number, body: Body, request: FastifyRequest) => Promise<R | undefined>,
) {
  // The route's schema has checked the body.
  return async (request: FastifyRequest<{ Params: IdParams }>): Promise<RecordReply<R>> => ({
    data: found(await work(request.user.id, pathId(request.params.id), request.body as Body, request), missing),
  });
}
