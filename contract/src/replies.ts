// The schemas of whole replies, as the API's description publishes them.

import Type, { type Static, type TSchema } from 'typebox';
import { ERROR_CODES, ERROR_MEANINGS } from './error-codes.js';

const Links = Type.Object({
  next: Type.Union([Type.String(), Type.Literal(false)], {
    description: 'The address of the following page, relative to the address of this reply (RFC 3986); false on the last page.',
  }),
});

/** A list reply: the records, a page link on paged lists, the session token on sign-in. */
export function ListOf<T extends TSchema>(item: T) {
  return Type.Object({
    data: Type.Array(item),
    _links: Type.Optional(Links),
    token: Type.Optional(Type.String({ description: 'The session token, sent back as "Authorization: Bearer <token>".' })),
  });
}

/** A reply of one record. */
export function RecordOf<T extends TSchema>(item: T) {
  return Type.Object({ data: item });
}

/** What an action with nothing to show answers. */
export const DoneReply = Type.Object({ data: Type.Array(Type.Never(), { maxItems: 0 }) });

/** What a removal answers: the id of what went. */
export const IdRecordSchema = Type.Object({ id: Type.Integer() });

/** Liveness and readiness answers. */
export const StatusReply = Type.Object({ status: Type.Enum(['ok', 'ready']) });
export type StatusReply = Static<typeof StatusReply>;

export const ErrorReply = Type.Object({
  error: Type.Object({
    code: Type.Enum(ERROR_CODES, {
      description: ERROR_CODES.map((code) => `${code}: ${ERROR_MEANINGS[code]}`).join('\n'),
    }),
    message: Type.String({ description: "For people, in the caller's language (Accept-Language)." }),
  }),
});
