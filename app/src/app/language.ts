import { LanguageCode } from '../providers/models/user';

/** The app's language for a device language code: Portuguese, Spanish, else English. */
export function languageFor(deviceCode: string | undefined): LanguageCode {
  const code = (deviceCode ?? '').toLowerCase();
  if (code === 'pt' || code === 'pt-br') return 'pt-br';
  if (code === 'es') return 'es';
  return 'en';
}
