import type { Localised } from '../i18n/language.js';

/** A refusal meant for the user; the error handler answers it in the caller's language. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Localised,
    readonly values: Record<string, string | number> = {},
  ) {
    super(text.en);
    this.name = 'ApiError';
  }
}

/** The record a service found; nothing is answered as 404 with the given text. */
export function found<T>(record: T | undefined, notFound: Localised): T {
  if (record === undefined) throw new ApiError(404, notFound);
  return record;
}
