/**
 * Whether a failure means that the database or the disk is away for now rather than that the
 * request is wrong: such a request can be sent again later and answers 503 with Retry-After.
 */
export function isUnavailable(error: unknown): boolean {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (SQLITE_AWAY.test(code) || NODE_AWAY.has(code) || PG_AWAY.test(code)) return true;
  const message = error instanceof Error ? error.message : '';
  return PG_CLIENT_AWAY.test(message);
}

/** Busy or locked by another process, disk full, input/output or opening failed, read-only file. */
const SQLITE_AWAY = /^SQLITE_(BUSY|LOCKED|FULL|IOERR|CANTOPEN|PROTOCOL|READONLY)/;

/** PostgreSQL: connection exceptions, shutting down or starting, out of resources, system errors. */
const PG_AWAY = /^(08...|57P0[123]|53...|58...)$/;

/** The socket to PostgreSQL, or a file that mail is written to. */
const NODE_AWAY = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN', 'ENOSPC', 'EDQUOT', 'EIO', 'EROFS']);

/** What node-postgres says, without a code, when a connection ended or could not be made. */
const PG_CLIENT_AWAY = /^Connection terminated|timeout exceeded when trying to connect|not queryable|Client was closed/;

/** Seconds a client should wait before sending a refused request again. */
export const RETRY_AFTER_SECONDS = 2;
