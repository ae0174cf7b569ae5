// The two or three plain sentences that say why the needs came out as they did,
// naming the answers that raised each of the two greatest.

import type { DiagnosisAnswers, HairNeed, HairNeeds } from '@tressalia/contract';
import { format, type Language, type Localised } from '../i18n/language.js';
import { needsInOrder, rulesOf } from './needs.js';

/**
 * The Portuguese and Spanish names carry their article, so they can be dropped into the sentences
 * as they stand.
 */
const NEED_NAMES: Record<HairNeed, Localised> = {
  hydration: { 'pt-br': 'a hidratação', en: 'hydration', es: 'la hidratación' },
  nutrition: { 'pt-br': 'a nutrição', en: 'nutrition', es: 'la nutrición' },
  reconstruction: { 'pt-br': 'a reconstrução', en: 'reconstruction', es: 'la reconstrucción' },
};

/**
 * {Need} opens a sentence and takes the capitalised name; {need} sits inside one. The plain
 * variants must not mention {why}: format leaves a placeholder without a value in the text, so the
 * reader would see the braces.
 */
const SENTENCES = {
  first: { 'pt-br': '{Need} vem primeiro; o que mais contou: {why}.', en: '{Need} comes first, because of {why}.', es: '{Need} va primero, por {why}.' },
  firstPlain: { 'pt-br': '{Need} vem primeiro, como cuidado de rotina.', en: '{Need} comes first, as everyday care.', es: '{Need} va primero, como cuidado de rutina.' },
  second: { 'pt-br': 'Depois vem {need}; o que contou: {why}.', en: 'Next comes {need}, because of {why}.', es: 'Después viene {need}, por {why}.' },
  secondPlain: { 'pt-br': 'Depois vem {need}, para manter o equilíbrio.', en: 'Next comes {need}, to keep the balance.', es: 'Después viene {need}, para mantener el equilibrio.' },
  last: {
    'pt-br': '{Need} pode ficar mais espaçada por enquanto.',
    en: '{Need} can be spaced out for now.',
    es: '{Need} puede espaciarse por ahora.',
  },
} satisfies Record<string, Localised>;

// Enough to say why without a list that reads like a form.
const MOST_REASONS = 3;

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Null when no selected rule raises the need, which can still rank high through its base value;
 * summaryOf then uses the plain sentence.
 */
function reasonsFor(answers: DiagnosisAnswers, need: HairNeed, language: Language): string | null {
  // Rules that lower the need or leave it alone are dropped, and the strongest come first. The
  // sort is stable, so equal effects stay in question order: effects of 5, 20, -10, 5 and 10 give
  // the reasons for 20, 10 and the first 5.
  const raising = rulesOf(answers)
    .filter((rule) => (rule.effect[need] ?? 0) > 0)
    .sort((a, b) => (b.effect[need] ?? 0) - (a.effect[need] ?? 0))
    .slice(0, MOST_REASONS)
    .map((rule) => format(rule.why[language], { curl: answers.curl }));
  if (raising.length === 0) return null;
  return new Intl.ListFormat(language === 'pt-br' ? 'pt-BR' : language, { type: 'conjunction' }).format(raising);
}

/**
 * The needs must come from these same answers, since the order is read from one and the reasons
 * from the other.
 */
export function summaryOf(answers: DiagnosisAnswers, needs: HairNeeds, language: Language): string {
  const [first, second, last] = needsInOrder(needs) as [HairNeed, HairNeed, HairNeed];
  const name = (need: HairNeed) => NEED_NAMES[need][language];
  // A null reason is left out of the values rather than filled in as text.
  const sentence = (text: Localised, need: HairNeed, why: string | null) =>
    format(text[language], { Need: capital(name(need)), need: name(need), ...(why ? { why } : {}) });
  const firstWhy = reasonsFor(answers, first, language);
  const secondWhy = reasonsFor(answers, second, language);
  return [
    sentence(firstWhy ? SENTENCES.first : SENTENCES.firstPlain, first, firstWhy),
    sentence(secondWhy ? SENTENCES.second : SENTENCES.secondPlain, second, secondWhy),
    sentence(SENTENCES.last, last, null),
  ].join(' ');
}
