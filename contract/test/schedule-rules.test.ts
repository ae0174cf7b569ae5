/*
 * Tests the rules for titles, cycle lengths and plan marks, then the request bodies that must keep
 * the same limits. Limits are mostly taken from the exported constants, with cases at the limit
 * and one past it, so those cases follow when a constant changes.
 */
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import {
  ApplyBody,
  CYCLE_WEEKS_MAX,
  isCycleLength,
  isPlanMark,
  NewScheduleBody,
  PlanEntryBody,
  REPEATS_MAX,
  scheduleTitle,
  TITLE_MAX_LENGTH,
} from '../src/index.js';

describe('scheduleTitle', () => {
  // Outer white space is dropped, and a title with nothing left counts as no title, just like
  // null.
  it.each([
    ['Rotina de inverno', 'Rotina de inverno'],
    ['  Cachos  ', 'Cachos'],
    ['', undefined],
    [' \t\n', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j is kept as %j', (typed, kept) => {
    expect(scheduleTitle(typed)).toBe(kept);
  });
});

describe('isCycleLength', () => {
  it.each([
    [1, true],
    [4, true],
    [CYCLE_WEEKS_MAX, true],
    [0, false],
    [10, false],
    [2.5, false],
    [Number.NaN, false],
  ])('%s weeks: %s', (weeks, fits) => {
    expect(isCycleLength(weeks)).toBe(fits);
  });
});

describe('isPlanMark', () => {
  // Weeks count from 1 and days from 0 to 6. The number of weeks bounds the mark (week 5 of 4
  // fails), but week 10 fails even in 12 weeks, so the longest cycle still holds.
  it.each([
    [{ week: 1, day: 0, step: 'HID' }, 4, true],
    [{ week: 4, day: 6, step: 'RES' }, 4, true],
    [{ week: 5, day: 2, step: 'NUT' }, 4, false],
    [{ week: 0, day: 2, step: 'NUT' }, 4, false],
    [{ week: 1, day: 7, step: 'UME' }, 4, false],
    [{ week: 1, day: -1, step: 'UME' }, 4, false],
    [{ week: 1, day: 1.5, step: 'UME' }, 4, false],
    [{ week: '1', day: 1, step: 'UME' }, 4, false],
    [{ week: 1, day: 1, step: 'XYZ' }, 4, false],
    [{ week: 10, day: 1, step: 'HID' }, 12, false],
  ])('%j in %s weeks: %s', (mark, weeks, fits) => {
    expect(isPlanMark(mark, weeks)).toBe(fits);
  });

  it('agrees with the plan entry body on a full cycle', () => {
    // Values on both sides of each bound, 20 marks in all. The full cycle is used because the
    // entry body sees one mark and not the length of its plan.
    for (const week of [-1, 0, 1, 9, 10]) {
      for (const day of [-1, 0, 6, 7]) {
        const mark = { week, day, step: 'HID' };
        // The mark is the failure message, since one test covers the whole loop.
        expect(isPlanMark(mark, CYCLE_WEEKS_MAX), JSON.stringify(mark)).toBe(Value.Check(PlanEntryBody, mark));
      }
    }
  });
});

describe('the schedule bodies hold the shared limits', () => {
  // Valid as it stands: each case replaces one member, so a refusal comes from that member alone.
  const body = {
    title: 'Rotina',
    repeat: 1,
    time: '09:00:00',
    remember: 'S',
    publish: 'N',
    numberweeks: 4,
    weeks: [{ week: 1, day: 1, step: 'HID' }],
    startdate: '2027-01-04',
  };

  it.each([
    ['a title of the longest length', { title: 'a'.repeat(TITLE_MAX_LENGTH) }, true],
    ['a title one longer', { title: 'a'.repeat(TITLE_MAX_LENGTH + 1) }, false],
    ['the longest cycle', { numberweeks: CYCLE_WEEKS_MAX }, true],
    ['a cycle one longer', { numberweeks: CYCLE_WEEKS_MAX + 1 }, false],
    ['the most repetitions', { repeat: REPEATS_MAX }, true],
    ['one repetition more', { repeat: REPEATS_MAX + 1 }, false],
  ])('a new schedule with %s: %s', (_case, change, valid) => {
    expect(Value.Check(NewScheduleBody, { ...body, ...change })).toBe(valid);
  });

  // The count may come as a number or as its text.
  it.each([
    [REPEATS_MAX, true],
    [String(REPEATS_MAX), true],
    [REPEATS_MAX + 1, false],
    [0, false],
  ])('an application repeated %j times: %s', (repeat, valid) => {
    expect(Value.Check(ApplyBody, { id: 1, start: '2027-01-04 09:00:00', repeat })).toBe(valid);
  });
});
