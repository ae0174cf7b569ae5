export const LANGUAGES = ['pt-br', 'en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One text of the service in each of its languages. */
export type Localised = Record<Language, string>;

const DEFAULT_LANGUAGE: Language = 'pt-br';

/** The best language of an Accept-Language header; Portuguese when none fits. */
export function pickLanguage(header: string | undefined): Language {
  if (!header) return DEFAULT_LANGUAGE;
  const wanted = header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q ? Number(q.slice(2)) : 1;
      return { tag: tag.trim(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of wanted) {
    const primary = tag.split('-')[0];
    if (primary === 'pt') return 'pt-br';
    if (primary === 'en') return 'en';
    if (primary === 'es') return 'es';
  }
  return DEFAULT_LANGUAGE;
}

/** The BCP 47 tag of a language, as HTML and mail headers write it. */
export function languageTag(language: Language): string {
  return language === 'pt-br' ? 'pt-BR' : language;
}

/** Fills {name} placeholders of a text. */
export function format(text: string, values: Record<string, string | number> = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
