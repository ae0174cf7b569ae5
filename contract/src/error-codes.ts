// The kinds of failure, for programs: every failed reply names one beside its message for people.

/** Stable codes of failed replies; a new kind of failure adds its code and meaning here. */
export const ERROR_CODES = [
  'VALIDATION',
  'MALFORMED_BODY',
  'PAYLOAD_TOO_LARGE',
  'UNSUPPORTED_MEDIA_TYPE',
  'UNAUTHENTICATED',
  'WRONG_CREDENTIALS',
  'FORBIDDEN',
  'NOT_FOUND',
  'CONFLICT',
  'GONE',
  'RATE_LIMITED',
  'QUOTA_EXCEEDED',
  'IN_PROGRESS',
  'ALREADY_SAVED',
  'KEY_REUSED',
  'KEY_INVALID',
  'UNAVAILABLE',
  'INTERNAL',
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

/** What each code means, as the API's description lists it. */
export const ERROR_MEANINGS: Record<ErrorCode, string> = {
  VALIDATION: 'A field, query or path value is missing, unknown or invalid (400); the message names it.',
  MALFORMED_BODY: 'The body is not valid JSON, or is empty where JSON was announced (400).',
  PAYLOAD_TOO_LARGE: 'The body is larger than the service takes (413).',
  UNSUPPORTED_MEDIA_TYPE: 'The body is not sent as JSON (415).',
  UNAUTHENTICATED: 'No session token, or one that has expired or ended (401); sign in again.',
  WRONG_CREDENTIALS: 'The e-mail and password do not match an account (401).',
  FORBIDDEN: 'The record exists but belongs to someone else (403).',
  NOT_FOUND: 'No such record or address (404).',
  CONFLICT: 'The change clashes with what is stored, such as an e-mail already in use (409).',
  GONE: 'The link was used already or has expired (410).',
  RATE_LIMITED: 'Too many requests from this address or account; wait and try again (429).',
  QUOTA_EXCEEDED: 'The account holds as much as it may, such as its 20,000 events; nothing was stored (413).',
  IN_PROGRESS: 'The same Idempotency-Key is still being worked on; send again after Retry-After (409).',
  ALREADY_SAVED: "The work of this Idempotency-Key was saved but its reply was lost; reload instead of sending again (409).",
  KEY_REUSED: 'The Idempotency-Key was already used for another request (422).',
  KEY_INVALID: 'The Idempotency-Key is empty, too long or not printable (400).',
  UNAVAILABLE: 'The service cannot answer right now; try again in a moment (503).',
  INTERNAL: 'The service failed; nothing was changed by half (500).',
};
