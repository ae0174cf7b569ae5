// The envelopes around every reply.

import type { ErrorCode } from './error-codes.js';

/** Every successful reply: the record or the list, a page link on lists, the session token on sign-in. */
export interface Envelope<T> {
  data: T;
  /** The path of the following page, false on the last. */
  _links?: { next: string | false };
  token?: string;
}

export type ListReply<T> = Envelope<T[]>;
export type RecordReply<T> = Envelope<T>;

/** What a removal answers: the id of what went. */
export interface IdRecord {
  id: number;
}

/** The body of every failed reply. */
export interface ErrorBody {
  error: { code: ErrorCode; message: string };
}
