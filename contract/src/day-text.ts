// The day written out for display in the app language, alike on the server's records and the app's screens.
// Written from a table rather than with Intl: a phone spends tens of milliseconds making its first Intl
// formatter (it loads the locale data), and the month grid names every one of its days on the first screen.

type DayLanguage = 'pt-br' | 'en' | 'es';

const MONTHS: Record<DayLanguage, readonly string[]> = {
  'pt-br': ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  es: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
};

/** "23 de dezembro de 2026", "December 23, 2026", "23 de diciembre de 2026"; Portuguese for any other language. */
export function formatDay(day: string, language: string): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const date = Number(day.slice(8, 10));
  if (language === 'en') return `${MONTHS.en[month - 1]} ${date}, ${year}`;
  const months = language === 'es' ? MONTHS.es : MONTHS['pt-br'];
  return `${date} de ${months[month - 1]} de ${year}`;
}
