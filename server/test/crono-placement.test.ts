import { describe, expect, it } from 'vitest';
import { placeEvents, type PlanEntry } from '../src/crono/placement.js';
import { STEP_CODES } from '@tressalia/contract';
import { weekdayOf } from '../src/crono/day.js';

// 2026-12-23 is a Wednesday.
const WEDNESDAY = '2026-12-23';

describe('placeEvents', () => {
  it('puts a week-1 Monday after a Wednesday start on the next Monday, never before the start', () => {
    expect(placeEvents(WEDNESDAY, 4, 1, [{ week: 1, day: 1, step: 'HID' }])).toEqual([{ day: '2026-12-28', step: 'HID' }]);
  });

  it('puts a weekday equal to the start day on the start day itself', () => {
    expect(placeEvents(WEDNESDAY, 1, 1, [{ week: 1, day: 3, step: 'NUT' }])).toEqual([{ day: WEDNESDAY, step: 'NUT' }]);
  });

  it('shifts each repetition by the cycle length and each week by seven days', () => {
    const plan: PlanEntry[] = [
      { week: 1, day: 1, step: 'HID' },
      { week: 2, day: 4, step: 'NUT' },
    ];
    expect(placeEvents(WEDNESDAY, 2, 3, plan)).toEqual([
      { day: '2026-12-28', step: 'HID' },
      { day: '2026-12-31', step: 'NUT' },
      { day: '2027-01-11', step: 'HID' },
      { day: '2027-01-14', step: 'NUT' },
      { day: '2027-01-25', step: 'HID' },
      { day: '2027-01-28', step: 'NUT' },
    ]);
  });

  it('runs a one-week cycle week after week, in day order', () => {
    const plan: PlanEntry[] = [
      { week: 1, day: 0, step: 'UME' },
      { week: 1, day: 3, step: 'RES' },
    ];
    expect(placeEvents(WEDNESDAY, 1, 3, plan).map((e) => `${e.day} ${e.step}`)).toEqual([
      '2026-12-23 RES',
      '2026-12-27 UME',
      '2026-12-30 RES',
      '2027-01-03 UME',
      '2027-01-06 RES',
      '2027-01-10 UME',
    ]);
  });

  it('keeps plan order for several steps on one day', () => {
    const plan: PlanEntry[] = [
      { week: 1, day: 5, step: 'RES' },
      { week: 1, day: 5, step: 'HID' },
    ];
    expect(placeEvents(WEDNESDAY, 1, 1, plan).map((e) => e.step)).toEqual(['RES', 'HID']);
  });

  it('places R times the plan for the largest schedule, all on their weekday and on or after the start', () => {
    const plan: PlanEntry[] = [];
    for (let week = 1; week <= 9; week++)
      for (let day = 0; day < 7; day++) for (const step of STEP_CODES) plan.push({ week, day, step });
    const placed = placeEvents('2027-03-01', 9, 6, plan);
    expect(placed).toHaveLength(1512);
    expect(placed.every((e) => e.day >= '2027-03-01')).toBe(true);
    expect(placed[0]?.day).toBe('2027-03-01');
    expect(placed.at(-1)?.day).toBe('2028-03-12');
    expect(new Set(placed.map((e) => `${e.day} ${e.step}`)).size).toBe(1512);
    const byDay = new Map<string, number>();
    for (const e of placed) byDay.set(e.day, (byDay.get(e.day) ?? 0) + 1);
    expect([...byDay.values()].every((n) => n === 4)).toBe(true);
    expect(placed.filter((e) => weekdayOf(e.day) === 2)).toHaveLength(9 * 6 * 4);
  });
});
