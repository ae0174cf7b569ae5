/*
 * Holds the wording, in three languages, for refusals about diagnoses, check-in photos and
 * rebalance suggestions. A service hands a whole entry to an error such as `Invalid`, together
 * with the values for its placeholders, so the language can be chosen later. With 9 as the wash
 * count, `answersOf` passes the value "9", which belongs where the English text says "1 to 7, not
 * {value}". `DomainError` uses the English text as the error's own message, with the placeholder
 * still unfilled.
 */
import type { Localised } from '../i18n/language.js';

/**
 * `satisfies` checks each entry against `Localised` yet keeps the exact keys, so a misspelt
 * message name fails to compile. The codes and limits named in the texts are typed by hand: a new
 * chemical, stretch or method code, or another wash range than the 1 to 7 in `answersOf`, needs
 * its sentence changed in all three languages.
 */
export const hairMessages = {
  curlUnknown: {
    'pt-br': 'Padrão de curvatura desconhecido: {value}. Escolha de 1A a 4C.',
    en: 'Unknown curl pattern: {value}. Choose one from 1A to 4C.',
    es: 'Patrón de rizo desconocido: {value}. Elige uno de 1A a 4C.',
  },
  chemicalUnknown: {
    'pt-br': 'Química desconhecida: {value}. Use COLOR, BLEACH, STRAIGHT ou PERM.',
    en: 'Unknown chemical treatment: {value}. Use COLOR, BLEACH, STRAIGHT or PERM.',
    es: 'Química desconocida: {value}. Usa COLOR, BLEACH, STRAIGHT o PERM.',
  },
  feelUnknown: {
    'pt-br': 'Sensação do fio desconhecida: {value}.',
    en: 'Unknown hair feel: {value}.',
    es: 'Sensación del cabello desconocida: {value}.',
  },
  stretchUnknown: {
    'pt-br': 'Resultado do teste de elasticidade desconhecido: {value}. Use BALANCED, BREAKS, SNAPS ou nada.',
    en: 'Unknown stretch test result: {value}. Use BALANCED, BREAKS, SNAPS or nothing.',
    es: 'Resultado de la prueba de elasticidad desconocido: {value}. Usa BALANCED, BREAKS, SNAPS o nada.',
  },
  washDaysOutside: {
    'pt-br': 'Lavagens por semana: de 1 a 7, não {value}.',
    en: 'Washes a week: 1 to 7, not {value}.',
    es: 'Lavados por semana: de 1 a 7, no {value}.',
  },
  methodUnknown: {
    'pt-br': 'Forma de lavar desconhecida: {value}. Use SHAMPOO, LOW_POO, NO_POO ou CO_WASH.',
    en: 'Unknown washing method: {value}. Use SHAMPOO, LOW_POO, NO_POO or CO_WASH.',
    es: 'Forma de lavar desconocida: {value}. Usa SHAMPOO, LOW_POO, NO_POO o CO_WASH.',
  },
  diagnosisNotFound: {
    'pt-br': 'Diagnóstico não encontrado.',
    en: 'Diagnosis not found.',
    es: 'Diagnóstico no encontrado.',
  },
  photoMissing: {
    'pt-br': 'Envie a foto no campo photo.',
    en: 'Send the photo in the photo field.',
    es: 'Envía la foto en el campo photo.',
  },
  photoTooLarge: {
    'pt-br': 'A foto passa de 10 MB. Escolha uma menor ou tire outra.',
    en: 'The photo is over 10 MB. Choose a smaller one or take another.',
    es: 'La foto supera los 10 MB. Elige una más pequeña o toma otra.',
  },
  photoNotImage: {
    'pt-br': 'Este arquivo não é uma foto que o app aceita (JPEG, PNG, WebP ou HEIC).',
    en: 'This file is not a photo the app takes (JPEG, PNG, WebP or HEIC).',
    es: 'Este archivo no es una foto que la app acepte (JPEG, PNG, WebP o HEIC).',
  },
  photoNotFound: {
    'pt-br': 'Foto não encontrada.',
    en: 'Photo not found.',
    es: 'Foto no encontrada.',
  },
  suggestionChanged: {
    'pt-br': 'A sugestão mudou desde que você a viu. Veja a nova antes de aplicar.',
    en: 'The suggestion has changed since you saw it. Look at the new one before applying it.',
    es: 'La sugerencia cambió desde que la viste. Mira la nueva antes de aplicarla.',
  },
} satisfies Record<string, Localised>;
