import type { ErrorCode } from '@tressalia/contract';
import type { Localised } from '../i18n/language.js';

/** A refusal meant for the user; the error handler answers it in the caller's language. */
export class ApiError extends Error {
  readonly code: ErrorCode;

  constructor(
    readonly statusCode: number,
    readonly text: Localised,
    readonly values: Record<string, string | number> = {},
    code?: ErrorCode,
  ) {
    super(text.en);
    this.name = 'ApiError';
    this.code = code ?? errorCodeOfStatus(statusCode);
  }
}

/** The record a service found; nothing is answered as 404 with the given text. */
export function found<T>(record: T | undefined, notFound: Localised): T {
  if (record === undefined) throw new ApiError(404, notFound);
  return record;
}

/** The code of a failure that names none of its own, from its HTTP status. */
export function errorCodeOfStatus(status: number): ErrorCode {
  switch (status) {
    case 401:
      return 'UNAUTHENTICATED';
    case 403:
      return 'FORBIDDEN';
    case 404:
      return 'NOT_FOUND';
    case 409:
      return 'CONFLICT';
    case 410:
      return 'GONE';
    case 413:
      return 'PAYLOAD_TOO_LARGE';
    case 415:
      return 'UNSUPPORTED_MEDIA_TYPE';
    case 429:
      return 'RATE_LIMITED';
    case 503:
      return 'UNAVAILABLE';
    default:
      return status >= 500 ? 'INTERNAL' : 'VALIDATION';
  }
}
