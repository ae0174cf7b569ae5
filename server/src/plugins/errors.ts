import fp from 'fastify-plugin';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { Conflict, DomainError, Expired, Forbidden, Invalid, NotFound, WrongCredentials } from '../domain/errors.js';
import { ApiError } from '../http/api-error.js';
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

/** The status of each refusal a service may make. */
const DOMAIN_STATUSES: [new (...args: never[]) => DomainError, number][] = [
  [Invalid, 400],
  [WrongCredentials, 401],
  [Forbidden, 403],
  [NotFound, 404],
  [Conflict, 409],
  [Expired, 410],
];

function domainStatus(error: DomainError): number {
  return DOMAIN_STATUSES.find(([type]) => error instanceof type)?.[1] ?? 400;
}

/** Every failure leaves as the error body, in the caller's language, without internals. */
async function errors(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DomainError) {
      return reply.code(domainStatus(error)).send(errorBody(localise(request, error.text, error.values)));
    }
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(localise(request, error.text, error.values)));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody(validationMessage(request, error)));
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
