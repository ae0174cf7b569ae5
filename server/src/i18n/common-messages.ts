import type { Localised } from './language.js';

export const commonMessages = {
  notFound: {
    'pt-br': 'Recurso não encontrado.',
    en: 'Resource not found.',
    es: 'Recurso no encontrado.',
  },
  malformedJson: {
    'pt-br': 'O corpo da requisição não é um JSON válido.',
    en: 'The request body is not valid JSON.',
    es: 'El cuerpo de la solicitud no es un JSON válido.',
  },
  bodyTooLarge: {
    'pt-br': 'O corpo da requisição é grande demais.',
    en: 'The request body is too large.',
    es: 'El cuerpo de la solicitud es demasiado grande.',
  },
  unsupportedMediaType: {
    'pt-br': 'Envie o corpo da requisição como JSON.',
    en: 'Send the request body as JSON.',
    es: 'Envía el cuerpo de la solicitud como JSON.',
  },
  invalidField: {
    'pt-br': 'Dados inválidos: {field}.',
    en: 'Invalid data: {field}.',
    es: 'Datos no válidos: {field}.',
  },
  unknownField: {
    'pt-br': 'Campo desconhecido: {field}.',
    en: 'Unknown field: {field}.',
    es: 'Campo desconocido: {field}.',
  },
  missingField: {
    'pt-br': 'Campo obrigatório ausente: {field}.',
    en: 'Missing field: {field}.',
    es: 'Falta el campo obligatorio: {field}.',
  },
  invalidRequest: {
    'pt-br': 'Requisição inválida.',
    en: 'Invalid request.',
    es: 'Solicitud no válida.',
  },
  unauthorized: {
    'pt-br': 'Sua sessão expirou. Entre novamente.',
    en: 'Your session has expired. Please sign in again.',
    es: 'Tu sesión ha caducado. Inicia sesión de nuevo.',
  },
  accountBusy: {
    'pt-br': 'Você fez isso muitas vezes em pouco tempo. Aguarde um pouco e tente de novo.',
    en: 'You did this many times in a short while. Please wait a little and try again.',
    es: 'Hiciste esto muchas veces en poco tiempo. Espera un poco y vuelve a intentarlo.',
  },
  tooManyRequests: {
    'pt-br': 'Muitas tentativas. Aguarde um pouco e tente de novo.',
    en: 'Too many attempts. Please wait a little and try again.',
    es: 'Demasiados intentos. Espera un poco y vuelve a intentarlo.',
  },
  notReady: {
    'pt-br': 'O serviço está indisponível no momento. Tente novamente em instantes.',
    en: 'The service is unavailable right now. Please try again in a moment.',
    es: 'El servicio no está disponible en este momento. Inténtalo de nuevo en un instante.',
  },
  serverError: {
    'pt-br': 'Ocorreu um erro no servidor. Tente novamente mais tarde.',
    en: 'Something went wrong on the server. Please try again later.',
    es: 'Se produjo un error en el servidor. Inténtalo de nuevo más tarde.',
  },
} satisfies Record<string, Localised>;
