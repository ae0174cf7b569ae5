// What a service refuses, in the domain's words; the error handler gives each its HTTP status.

import type { Localised } from '../i18n/language.js';

export abstract class DomainError extends Error {
  constructor(
    readonly text: Localised,
    readonly values: Record<string, string | number> = {},
  ) {
    super(text.en);
    this.name = new.target.name;
  }
}

/** The input breaks a rule. */
export class Invalid extends DomainError {}
/** No such record, or not the caller's. */
export class NotFound extends DomainError {}
/** The record exists but the caller may not do this to it. */
export class Forbidden extends DomainError {}
/** The change clashes with what is stored (an address taken). */
export class Conflict extends DomainError {}
/** The credentials given do not match. */
export class WrongCredentials extends DomainError {}
/** A one-time link that was used or ran out. */
export class Expired extends DomainError {}
