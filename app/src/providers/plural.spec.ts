/*
 * Checks that the form follows each language's own rules: a count of 0 takes `one` in Brazilian
 * Portuguese but `other` in English and Spanish.
 */
import { pluralKey } from './plural';

describe('pluralKey', () => {
  it.each([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['pt-br', 0, 'one'],
    ['pt-br', 1, 'one'],
    ['pt-br', 2, 'other'],
    ['es', 1, 'one'],
    ['es', 0, 'other'],
    ['es', 3, 'other'],
    ['es', 1_000_000, 'other'],
  ])('takes the %s form of %i as %s', (language, count, form) => {
    expect(pluralKey('PROGRESS_MONTH', count, language)).toBe(`PROGRESS_MONTH.${form}`);
  });
});
