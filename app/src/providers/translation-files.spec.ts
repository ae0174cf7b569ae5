import sharedWords from '../testing/shared-words.json';
import { TRANSLATIONS } from '../testing/translations';

/**
 * Words written the same in Portuguese and in English or Spanish (names and a few shared words):
 * the only Portuguese texts the other languages may show.
 */
const SHARED_WORDS = new Set<string>(sharedWords);

describe('translation files', () => {
  it('hold the same keys in the three languages, each with a text', () => {
    const keys = Object.keys(TRANSLATIONS['pt-br']).sort();
    for (const lang of ['en', 'es'] as const) expect(Object.keys(TRANSLATIONS[lang]).sort()).toEqual(keys);
    for (const texts of Object.values(TRANSLATIONS)) {
      for (const key of keys) expect(texts[key], key).toMatch(/\S/);
    }
    // A text with plural forms holds exactly the forms its languages use.
    expect(keys.every((key) => /^[A-Z0-9_]+(\.(one|other))?$/.test(key))).toBe(true);
  });

  it.each(['en', 'es'] as const)('give %s no Portuguese text but the shared words', (lang) => {
    const portuguese = new Set(Object.values(TRANSLATIONS['pt-br']));
    const leftovers = Object.entries(TRANSLATIONS[lang]).filter(([, text]) => portuguese.has(text) && !SHARED_WORDS.has(text));
    expect(leftovers).toEqual([]);
  });

  it('keep the place of the week number in every language', () => {
    for (const texts of Object.values(TRANSLATIONS)) expect(texts['WEEK_NUMBER']).toContain('{{number}}');
  });
});
