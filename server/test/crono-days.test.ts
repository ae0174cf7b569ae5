import { describe, expect, it } from 'vitest';
import { addDays, isDayText, weekdayOf } from '../src/crono/day.js';
import { monthGridRange } from '../src/crono/month-grid.js';
import { formatDay } from '@tressalia/contract';
import { periodOf } from '@tressalia/contract';
import { splitDateTime } from '../src/crono/time.js';

describe('day texts', () => {
  it.each([
    ['2026-12-23', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-1-5', false],
    ['0000-01-01', false],
    ['1899-12-31', false],
    ['2199-12-31', true],
    ['2200-01-01', false],
    ['2026-12-23 ', false],
    ['', false],
  ])('%j is a day: %s', (text, valid) => {
    expect(isDayText(text)).toBe(valid);
  });

  it('adds days across months, years and leap days', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
    expect(weekdayOf('2026-12-23')).toBe(3);
  });
});

describe('monthGridRange', () => {
  it.each([
    // December 2026 begins on a Tuesday and ends on a Thursday.
    ['2026-12-23', '2026-11-29', '2027-01-02'],
    // February 2026 begins on a Sunday and has four rows of its own; the grid draws a fifth.
    ['2026-02-10', '2026-02-01', '2026-03-07'],
    // February 2025 begins on a Saturday: six rows, the last two of March.
    ['2025-02-14', '2025-01-26', '2025-03-08'],
    // A 30-day month that begins on a Saturday (November 2025) needs six rows of its own.
    ['2025-11-30', '2025-10-26', '2025-12-06'],
    // A 31-day month that begins on a Friday (August 2025).
    ['2025-08-01', '2025-07-27', '2025-09-06'],
    // January 2027 from its last day, crossing the year backwards.
    ['2027-01-31', '2026-12-27', '2027-02-06'],
    // A leap February.
    ['2028-02-29', '2028-01-30', '2028-03-04'],
  ])('the grid of %s runs from %s to %s', (day, from, to) => {
    expect(monthGridRange(day)).toEqual({ from, to });
  });
});

describe('formatDay', () => {
  it.each([
    ['pt-br', '23 de dezembro de 2026'],
    ['en', 'December 23, 2026'],
    ['es', '23 de diciembre de 2026'],
    ['fr', '23 de dezembro de 2026'],
  ])('writes the day in %s', (language, text) => {
    expect(formatDay('2026-12-23', language)).toBe(text);
  });

  it('does not move the first day of the year to the year before', () => {
    expect(formatDay('2027-01-01', 'en')).toBe('January 1, 2027');
  });

  it.each([
    ['pt-br', 'pt-BR'],
    ['en', 'en-US'],
    ['es', 'es-ES'],
  ])('writes every month in %s as the platform writes the long date of %s', (language, locale) => {
    const platform = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
    for (let month = 1; month <= 12; month++) {
      const day = `2027-${String(month).padStart(2, '0')}-${String(month + 9).padStart(2, '0')}`;
      expect(formatDay(day, language)).toBe(platform.format(new Date(`${day}T00:00:00Z`)));
    }
  });
});

describe('periodOf and splitDateTime', () => {
  it.each([
    ['00:00:00', 'M'],
    ['11:59:59', 'M'],
    ['12:00:00', 'T'],
    ['17:59:59', 'T'],
    ['18:00:00', 'N'],
    ['23:59:59', 'N'],
  ])('%s is in period %s', (time, period) => {
    expect(periodOf(time)).toBe(period);
  });

  it.each([
    ['2026-12-23 09:30:00', { day: '2026-12-23', time: '09:30:00' }],
    ['2026-12-23 24:00:00', null],
    ['2026-12-23T09:30:00', null],
    ['2026-02-30 09:30:00', null],
    ['2026-12-23 9:30:00', null],
    ['2026-12-23  09:30:00', null],
  ])('splits %j', (text, parts) => {
    expect(splitDateTime(text)).toEqual(parts);
  });
});
