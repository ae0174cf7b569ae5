/*
 * Pins down the two pure functions behind the month grid's keyboard handling, with fixed dates
 * instead of a rendered calendar. The first table feeds a start day, a key and the Shift state to
 * dayAfterKey and compares the resulting date string. The second gives tabStopDay a month's first
 * day and a list of candidates in order of preference.
 */
import { dayAfterKey, tabStopDay } from './day-keys';

describe('dayAfterKey', () => {
  it.each([
    ['2026-03-11', 'ArrowLeft', false, '2026-03-10'],
    ['2026-03-11', 'ArrowRight', false, '2026-03-12'],
    ['2026-03-11', 'ArrowUp', false, '2026-03-04'],
    ['2026-03-11', 'ArrowDown', false, '2026-03-18'],
    // 11 March 2026 is a Wednesday; the grid's weeks run Sunday to Saturday.
    ['2026-03-11', 'Home', false, '2026-03-08'],
    ['2026-03-11', 'End', false, '2026-03-14'],
    ['2026-03-08', 'Home', false, '2026-03-08'],
    ['2026-03-14', 'End', false, '2026-03-14'],
    // Past the month's edges.
    ['2026-03-01', 'ArrowLeft', false, '2026-02-28'],
    ['2026-03-31', 'ArrowRight', false, '2026-04-01'],
    ['2026-03-03', 'ArrowUp', false, '2026-02-24'],
    ['2026-03-28', 'ArrowDown', false, '2026-04-04'],
    ['2026-12-31', 'ArrowRight', false, '2027-01-01'],
    ['2026-04-01', 'Home', false, '2026-03-29'],
    // A month on, kept within a shorter month; a year with Shift.
    ['2026-03-11', 'PageDown', false, '2026-04-11'],
    ['2026-03-11', 'PageUp', false, '2026-02-11'],
    ['2026-01-31', 'PageDown', false, '2026-02-28'],
    ['2028-03-31', 'PageUp', false, '2028-02-29'],
    ['2026-12-15', 'PageDown', false, '2027-01-15'],
    ['2028-02-29', 'PageDown', true, '2029-02-28'],
    ['2026-03-11', 'PageUp', true, '2025-03-11'],
  ])('from %s, %s (Shift %s) moves to %s', (from, key, shift, to) => {
    expect(dayAfterKey(from, key, shift)).toBe(to);
  });

  // These keys must give undefined, because the calendar's key handler cancels the browser's own
  // action as soon as it gets a date. "constructor" is in the list because every plain object
  // inherits a property of that name: a bare lookup in the key table would find it, while
  // Object.hasOwn does not.
  it.each(['Enter', ' ', 'Tab', 'a', 'Escape', 'constructor'])('leaves %j to the browser', (key) => {
    expect(dayAfterKey('2026-03-11', key)).toBeUndefined();
  });
});

describe('tabStopDay', () => {
  // Candidates are matched on the "YYYY-MM" prefix of the first day, so 2026-03-11 does not match
  // 2027-03 and the result falls back to 2027-03-01.
  it.each<[string, string, (string | undefined)[], string]>([
    ['the first wanted day in the month', '2026-03-01', ['2026-03-20', '2026-03-05', '2026-03-11'], '2026-03-20'],
    ['the next one when the first is in another month', '2026-03-01', ['2026-04-02', '2026-03-05', '2026-03-11'], '2026-03-05'],
    ['past the ones not given', '2026-03-01', [undefined, undefined, '2026-03-11'], '2026-03-11'],
    ['the first of the month when none is in it', '2026-05-01', ['2026-04-02', undefined, '2026-03-11'], '2026-05-01'],
    ['never the same month of another year', '2027-03-01', ['2026-03-11'], '2027-03-01'],
  ])('%s', (_, first, wanted, stop) => {
    expect(tabStopDay(first, wanted)).toBe(stop);
  });
});
