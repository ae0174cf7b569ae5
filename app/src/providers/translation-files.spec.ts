import { TRANSLATIONS } from '../testing/translations';

describe('translation files', () => {
  it('hold the same keys in the three languages, each with a text', () => {
    const keys = Object.keys(TRANSLATIONS['pt-br']).sort();
    for (const lang of ['en', 'es'] as const) expect(Object.keys(TRANSLATIONS[lang]).sort()).toEqual(keys);
    for (const texts of Object.values(TRANSLATIONS)) {
      for (const key of keys) expect(texts[key], key).toMatch(/\S/);
    }
    expect(keys.every((key) => /^[A-Z0-9_]+$/.test(key))).toBe(true);
  });
});
