/*
 * Checks the bounds of the parts of the day that `periodOf` returns, and the long dates that
 * `formatDay` writes for each language.
 */
import { describe, expect, it } from 'vitest';
import { formatDay, periodOf } from '../src/index.js';

describe('periodOf', () => {
  // Each pair holds the first and last second of a period: 11:59:59 is still M, 12:00:00 already
  // T.
  it.each([
    ['00:00:00', 'M'],
    ['11:59:59', 'M'],
    ['12:00:00', 'T'],
    ['17:59:59', 'T'],
    ['18:00:00', 'N'],
    ['23:59:59', 'N'],
  ] as const)('%s is %s', (time, period) => {
    expect(periodOf(time)).toBe(period);
  });
});

describe('formatDay', () => {
  it.each([
    ['2026-12-23', 'pt-br', '23 de dezembro de 2026'],
    ['2026-12-23', 'en', 'December 23, 2026'],
    ['2026-12-23', 'es', '23 de diciembre de 2026'],
    ['2027-01-01', 'en', 'January 1, 2027'],
    ['2027-03-09', 'es', '9 de marzo de 2027'],
    // Any other language falls back to Portuguese.
    ['2027-03-09', 'fr', '9 de março de 2027'],
  ])('%s in %s is "%s"', (day, language, text) => {
    expect(formatDay(day, language)).toBe(text);
  });
});
