// Codes of the replies that say "not now" or "not like this" about a repeatable write,
// so that a client can decide to wait and send the same request again.

import type { ErrorCode } from './error-codes.js';

export const FAULT_CODES = {
  /** 503: the database or the disk does not answer; send again after Retry-After. */
  UNAVAILABLE: 'UNAVAILABLE',
  /** 409: the same Idempotency-Key is still being worked on; send again after Retry-After. */
  IN_PROGRESS: 'IN_PROGRESS',
  /** 409: the work of this Idempotency-Key was saved, but its reply was lost: reload instead of sending again. */
  ALREADY_SAVED: 'ALREADY_SAVED',
  /** 422: the Idempotency-Key was already used for another request. */
  KEY_REUSED: 'KEY_REUSED',
  /** 400: the Idempotency-Key is empty, too long or not printable. */
  KEY_INVALID: 'KEY_INVALID',
} as const satisfies Record<string, ErrorCode>;

export type FaultCode = (typeof FAULT_CODES)[keyof typeof FAULT_CODES];

/** The header that makes a write repeatable, and the most characters it may hold. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const IDEMPOTENCY_KEY_MAX = 200;
