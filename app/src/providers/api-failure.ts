import { ErrorBody } from './models/envelope';

/** A request that ended without a 2xx reply; `body` is the raw reply text, empty when none arrived. */
export class ApiFailure {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

/** The server refused the current session's token: the session owner forgets it and says so itself. */
export class SessionEnded extends ApiFailure {}

/**
 * The message a screen shows for a failure: the backend's `error.message`, or the
 * screen's fallback text when there was no reply or the reply is not an error body.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if (!(failure instanceof ApiFailure) || !failure.body) return fallback;
  try {
    const parsed = JSON.parse(failure.body) as Partial<ErrorBody>;
    const message = parsed?.error?.message;
    return typeof message === 'string' && message ? message : fallback;
  } catch {
    return fallback;
  }
}
