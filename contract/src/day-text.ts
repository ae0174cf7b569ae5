// The day written out for display in the app language, alike on the server's records and the app's screens.

const LOCALES: Record<string, string> = { en: 'en-US', es: 'es-ES' };
const DEFAULT_LOCALE = 'pt-BR';
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(language: string): Intl.DateTimeFormat {
  const locale = LOCALES[language] ?? DEFAULT_LOCALE;
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** "23 de dezembro de 2026", "December 23, 2026", "23 de diciembre de 2026". */
export function formatDay(day: string, language: string): string {
  return formatterFor(language).format(new Date(`${day}T00:00:00Z`));
}
