// The names of the treatment steps and of the event statuses, in each language of the API.

import type { StepCode } from '@tressalia/contract';
import type { Language, Localised } from '../i18n/language.js';

// The Portuguese names stay as earlier versions of the app read them.
export const STEP_NAMES: Record<StepCode, Localised> = {
  HID: { 'pt-br': 'Hidratação', en: 'Hydration', es: 'Hidratación' },
  NUT: { 'pt-br': 'Nutrição', en: 'Nutrition', es: 'Nutrición' },
  UME: { 'pt-br': 'Umectação', en: 'Humidification', es: 'Humectación' },
  RES: { 'pt-br': 'Restauração', en: 'Restoration', es: 'Restauración' },
};

const PENDING: Localised = { 'pt-br': 'Pendente', en: 'Pending', es: 'Pendiente' };
const MUTED: Localised = { 'pt-br': 'Silenciado', en: 'Muted', es: 'Silenciado' };

/** Reminder on: the event is pending. Reminder off: the event is muted. */
export function eventStatus(reminder: boolean, language: Language): { code: 'PEN' | 'SIL'; name: string } {
  return reminder ? { code: 'PEN', name: PENDING[language] } : { code: 'SIL', name: MUTED[language] };
}
