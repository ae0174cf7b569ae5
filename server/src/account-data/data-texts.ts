import type { Language, Localised } from '../i18n/language.js';
import type { StepCode } from '@tressalia/contract';

/** Step names as the app shows them, for files and calendars that people read. */
export const STEP_TEXTS: Record<StepCode, Localised> = {
  HID: { 'pt-br': 'Hidratação', en: 'Hydration', es: 'Hidratación' },
  NUT: { 'pt-br': 'Nutrição', en: 'Nutrition', es: 'Nutrición' },
  UME: { 'pt-br': 'Umectação', en: 'Humidification', es: 'Humectación' },
  RES: { 'pt-br': 'Reconstrução', en: 'Restoration', es: 'Restauración' },
};

export const dataTexts = {
  csvHeader: {
    'pt-br': ['data', 'hora', 'etapa', 'situação', 'observação', 'produtos'],
    en: ['date', 'time', 'step', 'status', 'note', 'products'],
    es: ['fecha', 'hora', 'etapa', 'estado', 'nota', 'productos'],
  },
  pending: { 'pt-br': 'Pendente', en: 'Pending', es: 'Pendiente' },
  muted: { 'pt-br': 'Silenciado', en: 'Muted', es: 'Silenciado' },
  done: { 'pt-br': 'Feito', en: 'Done', es: 'Hecho' },
  skipped: { 'pt-br': 'Pulado', en: 'Skipped', es: 'Omitido' },
  products: { 'pt-br': 'Produtos', en: 'Products', es: 'Productos' },
  recipes: { 'pt-br': 'Receitas', en: 'Recipes', es: 'Recetas' },
  schedule: { 'pt-br': 'Cronograma', en: 'Schedule', es: 'Cronograma' },
  calendarName: { 'pt-br': 'Tressalia: cronograma capilar', en: 'Tressalia: hair-care schedule', es: 'Tressalia: cronograma capilar' },
} satisfies Record<string, Localised | Record<Language, string[]>>;
