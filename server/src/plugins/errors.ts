import fp from 'fastify-plugin';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { FAULT_CODES } from '@tressalia/contract';
import { isUnavailable, RETRY_AFTER_SECONDS } from '../db/unavailable.js';
import { ApiError } from '../http/api-error.js';
import { FaultError } from '../http/fault-error.js';
import { localise } from '../http/localise.js';
import { errorBody } from '../http/wire.js';
import { commonMessages } from '../i18n/common-messages.js';
import type { Localised } from '../i18n/language.js';

const messagesByCode: Record<string, Localised> = {
  FST_ERR_CTP_BODY_TOO_LARGE: commonMessages.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: commonMessages.unsupportedMediaType,
  FST_ERR_CTP_INVALID_JSON_BODY: commonMessages.malformedJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: commonMessages.malformedJson,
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

/** Every failure leaves as the error body, in the caller's language, without internals. */
async function errors(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof FaultError) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send(errorBody(localise(request, error.text), error.code));
    }
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(localise(request, error.text, error.values)));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody(validationMessage(request, error)));
    }
    // The database or the disk is away for now: the client may send the same request again.
    if (isUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      reply.header('Retry-After', String(RETRY_AFTER_SECONDS));
      return reply.code(503).send(errorBody(localise(request, commonMessages.notReady), FAULT_CODES.UNAVAILABLE));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody(localise(request, commonMessages.serverError)));
    }
    const text =
      (error.code ? messagesByCode[error.code] : undefined) ??
      (status === 404 ? commonMessages.notFound : status === 429 ? commonMessages.tooManyRequests : commonMessages.invalidRequest);
    return reply.code(status).send(errorBody(localise(request, text)));
  });
}

export default fp(errors, { name: 'errors' });
