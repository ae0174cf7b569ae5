import type { Localised } from '../i18n/language.js';

export const hairMessages = {
  curlUnknown: {
    'pt-br': 'Padrão de curvatura desconhecido: {value}. Escolha de 1A a 4C.',
    en: 'Unknown curl pattern: {value}. Choose one from 1A to 4C.',
    es: 'Patrón de rizo desconocido: {value}. Elija uno de 1A a 4C.',
  },
  chemicalUnknown: {
    'pt-br': 'Química desconhecida: {value}. Use COLOR, BLEACH, STRAIGHT ou PERM.',
    en: 'Unknown chemical treatment: {value}. Use COLOR, BLEACH, STRAIGHT or PERM.',
    es: 'Química desconocida: {value}. Use COLOR, BLEACH, STRAIGHT o PERM.',
  },
  feelUnknown: {
    'pt-br': 'Sensação do fio desconhecida: {value}.',
    en: 'Unknown hair feel: {value}.',
    es: 'Sensación del cabello desconocida: {value}.',
  },
  stretchUnknown: {
    'pt-br': 'Resultado do teste de elasticidade desconhecido: {value}. Use BALANCED, BREAKS, SNAPS ou nada.',
    en: 'Unknown stretch test result: {value}. Use BALANCED, BREAKS, SNAPS or nothing.',
    es: 'Resultado de la prueba de elasticidad desconocido: {value}. Use BALANCED, BREAKS, SNAPS o nada.',
  },
  washDaysOutside: {
    'pt-br': 'Lavagens por semana: de 1 a 7, não {value}.',
    en: 'Washes a week: 1 to 7, not {value}.',
    es: 'Lavados por semana: de 1 a 7, no {value}.',
  },
  methodUnknown: {
    'pt-br': 'Forma de lavar desconhecida: {value}. Use SHAMPOO, LOW_POO, NO_POO ou CO_WASH.',
    en: 'Unknown washing method: {value}. Use SHAMPOO, LOW_POO, NO_POO or CO_WASH.',
    es: 'Forma de lavar desconocida: {value}. Use SHAMPOO, LOW_POO, NO_POO o CO_WASH.',
  },
  diagnosisNotFound: {
    'pt-br': 'Diagnóstico não encontrado.',
    en: 'Diagnosis not found.',
    es: 'Diagnóstico no encontrado.',
  },
} satisfies Record<string, Localised>;
