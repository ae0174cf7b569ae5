/*
 * Checks the path from hair needs to planner marks: the wash count picks the weekdays, the needs
 * are shared out over the washes, and the two are joined into week, day and step. The rule tested
 * hardest is that reconstruction never falls on neighbouring washes, even where the cycle starts
 * over.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisPlan, washSteps, washWeekdays } from './diagnosis-plan';
import { HairNeeds } from './models/hair';

const count = (steps: string[], step: string) => steps.filter((code) => code === step).length;

/** No two reconstructions on consecutive washes, the last wash of the cycle and the first of the next included. */
function spaced(steps: string[]): boolean {
  return steps.every((step, index) => !(step === 'RES' && steps[(index + 1) % steps.length] === 'RES'));
}

describe('a plan from a diagnosis', () => {
  it.each([
    [1, [6]],
    [2, [1, 4]],
    [3, [1, 3, 5]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
  ])('puts %i washes a week on spread weekdays', (washes, days) => {
    expect(washWeekdays(washes)).toEqual(days);
  });

  type Case = [name: string, needs: HairNeeds, slots: number, hid: number, nut: number, res: number];
  const cases: Case[] = [
    ['hydration first, reconstruction second', { hydration: 100, nutrition: 41, reconstruction: 60 }, 8, 4, 2, 2],
    ['even needs', { hydration: 50, nutrition: 50, reconstruction: 50 }, 12, 4, 4, 4],
    ['reconstruction above half is held to every other wash', { hydration: 10, nutrition: 10, reconstruction: 100 }, 8, 4, 0, 4],
    ['one wash a week over four weeks', { hydration: 60, nutrition: 30, reconstruction: 10 }, 4, 2, 1, 1],
    ['no reconstruction need', { hydration: 70, nutrition: 30, reconstruction: 0 }, 8, 6, 2, 0],
  ];

  // In the third case 100 of 120 over 8 washes is 6.67, which the remainders raise to 7
  // reconstructions. The limit of 8 / 2 = 4 then hands the other 3 to hydration, which had 1, so
  // the result is 4, 0 and 4.
  it.each(cases)('shares the washes in proportion to the needs: %s', (_name, needs, slots, hid, nut, res) => {
    const steps = washSteps(needs, slots);
    expect(steps).toHaveLength(slots);
    expect([count(steps, 'HID'), count(steps, 'NUT'), count(steps, 'RES')]).toEqual([hid, nut, res]);
    expect(spaced(steps)).toBe(true);
  });

  // With 60 and 30 for the other needs, only 100 asks for more than half of the washes (100 of
  // 190), so that value tries the limit and the lower ones the spacing.
  it('never puts reconstruction on two washes in a row, for any needs and wash count', () => {
    for (const reconstruction of [0, 20, 45, 70, 100]) {
      for (const washes of [1, 2, 3, 4, 5, 6, 7]) {
        const plan = diagnosisPlan({ hydration: 60, nutrition: 30, reconstruction }, washes);
        expect(spaced(plan.map((entry) => entry.step)), `${reconstruction} ${washes}`).toBe(true);
      }
    }
  });

  // The 8 washes hold 2 reconstructions, at positions floor(0 * 8 / 2) + 1 = 1 and floor(1 * 8 /
  // 2) + 1 = 5 counted from 0: the second wash of weeks 1 and 3.
  it('marks two weekdays of each of four weeks for two washes a week', () => {
    const plan = diagnosisPlan({ hydration: 100, nutrition: 41, reconstruction: 60 }, 2);
    expect(plan.map((entry) => `${entry.week}:${entry.day}:${entry.step}`)).toEqual([
      '1:1:HID', '1:4:RES', '2:1:NUT', '2:4:HID',
      '3:1:HID', '3:4:RES', '4:1:NUT', '4:4:HID',
    ]);
  });
});
