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
