import fp from 'fastify-plugin';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorCode } from '@tressalia/contract';
import { isUnavailable, RETRY_AFTER_SECONDS } from '../db/unavailable.js';
import { Conflict, DomainError, Expired, Forbidden, Invalid, NotFound, WrongCredentials } from '../domain/errors.js';
import { ApiError, errorCodeOfStatus } from '../http/api-error.js';
import { FaultError } from '../http/fault-error.js';
import { localise } from '../http/localise.js';
import { errorBody } from '../http/wire.js';
import { commonMessages } from '../i18n/common-messages.js';
import type { Localised } from '../i18n/language.js';

const failuresByCode: Record<string, { text: Localised; code: ErrorCode }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { text: commonMessages.bodyTooLarge, code: 'PAYLOAD_TOO_LARGE' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { text: commonMessages.unsupportedMediaType, code: 'UNSUPPORTED_MEDIA_TYPE' },
  FST_ERR_CTP_INVALID_JSON_BODY: { text: commonMessages.malformedJson, code: 'MALFORMED_BODY' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { text: commonMessages.malformedJson, code: 'MALFORMED_BODY' },
};

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

function fieldName(issue: ValidationIssue, context: string | undefined): string {
  const path = issue.instancePath.replace(/^\//, '').replaceAll('/', '.');
  return path || context || 'body';
}

function validationMessage(request: FastifyRequest, error: FastifyError): string {
  const issue = error.validation?.[0];
  if (!issue) return localise(request, commonMessages.invalidRequest);
  const params = issue.params as Record<string, unknown>;
  const parent = fieldName(issue, undefined);
  const inside = (name: unknown) => (issue.instancePath ? `${parent}.${String(name)}` : String(name));
  if (issue.keyword === 'additionalProperties') {
    return localise(request, commonMessages.unknownField, { field: inside(params.additionalProperty) });
  }
  if (issue.keyword === 'required') {
    return localise(request, commonMessages.missingField, { field: inside(params.missingProperty) });
  }
  return localise(request, commonMessages.invalidField, { field: fieldName(issue, error.validationContext) });
}

function failed(reply: FastifyReply, status: number, code: ErrorCode, message: string): FastifyReply {
  // A program told to authenticate learns how (RFC 6750).
  if (status === 401) reply.header('www-authenticate', 'Bearer');
  return reply.code(status).send(errorBody(code, message));
}

/** The status and code of each refusal a service may make. */
const DOMAIN_REPLIES: [new (...args: never[]) => DomainError, number, ErrorCode][] = [
  [Invalid, 400, 'VALIDATION'],
  [WrongCredentials, 401, 'WRONG_CREDENTIALS'],
  [Forbidden, 403, 'FORBIDDEN'],
  [NotFound, 404, 'NOT_FOUND'],
  [Conflict, 409, 'CONFLICT'],
  [Expired, 410, 'GONE'],
];

function domainReply(error: DomainError): { status: number; code: ErrorCode } {
  const [, status, code] = DOMAIN_REPLIES.find(([type]) => error instanceof type) ?? [Invalid, 400, 'VALIDATION'];
  return { status, code };
}

/** Every failure leaves as the error body, in the caller's language, without internals. */
async function errors(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof FaultError && error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (error instanceof DomainError) {
      const { status, code } = domainReply(error);
      return failed(reply, status, code, localise(request, error.text, error.values));
    }
    if (error instanceof ApiError) {
      return failed(reply, error.statusCode, error.code, localise(request, error.text, error.values));
    }
    if (error.validation) {
      return failed(reply, 400, 'VALIDATION', validationMessage(request, error));
    }
    // The database or the disk is away for now: the client may send the same request again.
    if (isUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      reply.header('Retry-After', String(RETRY_AFTER_SECONDS));
      return failed(reply, 503, 'UNAVAILABLE', localise(request, commonMessages.notReady));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return failed(reply, 500, 'INTERNAL', localise(request, commonMessages.serverError));
    }
    const known = error.code ? failuresByCode[error.code] : undefined;
    const text =
      known?.text ??
      (status === 404 ? commonMessages.notFound : status === 429 ? commonMessages.tooManyRequests : commonMessages.invalidRequest);
    return failed(reply, status, known?.code ?? errorCodeOfStatus(status), localise(request, text));
  });
}

export default fp(errors, { name: 'errors' });
