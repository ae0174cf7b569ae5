import type { FaultCode } from '@tressalia/contract';
import type { Localised } from '../i18n/language.js';
import { ApiError } from './api-error.js';

/** A refusal with a code that tells the client what to do, and when to send again if it may. */
export class FaultError extends ApiError {
  constructor(
    statusCode: number,
    text: Localised,
    code: FaultCode,
    readonly retryAfterSeconds?: number,
  ) {
    super(statusCode, text, {}, code);
    this.name = 'FaultError';
  }
}
