import type { FastifyRequest } from 'fastify';
import { format, pickLanguage, type Language, type Localised } from '../i18n/language.js';

export function requestLanguage(request: FastifyRequest): Language {
  return pickLanguage(request.headers['accept-language']);
}

/** A text of the service in the language that the request asks for. */
export function localise(request: FastifyRequest, text: Localised, values?: Record<string, string | number>): string {
  return format(text[requestLanguage(request)], values);
}
