/*
 * Texts in three languages for the refusals the idempotency hook makes when a write can neither
 * run nor be replayed. There a malformed key answers 400, a key reused for another request 422,
 * and work still running or already saved 409.
 */
import type { Localised } from './language.js';

/**
 * `satisfies` checks every entry yet keeps the literal keys, so a misspelt entry name fails to
 * compile.
 */
export const repeatMessages = {
  keyInvalid: {
    'pt-br': 'O cabeçalho Idempotency-Key deve ter de 1 a 200 caracteres visíveis.',
    en: 'The Idempotency-Key header must hold 1 to 200 visible characters.',
    es: 'La cabecera Idempotency-Key debe tener de 1 a 200 caracteres visibles.',
  },
  keyReused: {
    'pt-br': 'Esta Idempotency-Key já foi usada para outra requisição.',
    en: 'This Idempotency-Key was already used for another request.',
    es: 'Esta Idempotency-Key ya se usó para otra solicitud.',
  },
  inProgress: {
    'pt-br': 'Esta ação ainda está sendo salva. Tente de novo em instantes.',
    en: 'This action is still being saved. Please try again in a moment.',
    es: 'Esta acción todavía se está guardando. Inténtalo de nuevo en un instante.',
  },
  alreadySaved: {
    'pt-br': 'Esta ação já foi salva.',
    en: 'This action was already saved.',
    es: 'Esta acción ya se guardó.',
  },
} satisfies Record<string, Localised>;
