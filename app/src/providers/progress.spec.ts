import { eventOn } from '../testing/event-fixtures';
import { EventRecord, OutcomeCode } from './models/event-record';
import { StepCodeValue } from './models/step';
import { progressOf, weeksOf } from './progress';

/** "day step outcome": "2026-12-07 HID DONE", "2026-12-08 NUT", … */
function plan(...entries: string[]): EventRecord[] {
  return entries.map((entry, index) => {
    const [date, step, code] = entry.split(' ');
    return { ...eventOn(index + 1, date, step as StepCodeValue), outcome: code ? { code: code as OutcomeCode, at: `${date} 20:00:00` } : null };
  });
}

// Today is Wednesday 23 December 2026; its week began on Sunday the 20th.
const TODAY = '2026-12-23';

describe('progress figures', () => {
  it.each([
    ['no events at all', [], { planned: 0, done: 0 }, 0],
    [
      'a month partly past: done, skipped, missed and still ahead',
      plan('2026-12-01 HID DONE', '2026-12-03 NUT SKIP', '2026-12-08 HID', '2026-12-22 RES DONE', '2026-12-23 UME', '2026-12-29 HID'),
      { planned: 6, done: 2 },
      0,
    ],
    [
      'every step so far recorded, this week still open from today on',
      plan('2026-12-07 HID DONE', '2026-12-10 NUT SKIP', '2026-12-14 HID DONE', '2026-12-21 RES DONE', '2026-12-24 UME'),
      { planned: 5, done: 3 },
      2,
    ],
    [
      'this week has a missed step: no run',
      plan('2026-12-14 HID DONE', '2026-12-21 RES'),
      { planned: 2, done: 1 },
      0,
    ],
    [
      'a week with nothing planned neither counts nor breaks the run',
      plan('2026-11-30 HID DONE', '2026-12-14 HID DONE', '2026-12-20 NUT DONE'),
      { planned: 2, done: 2 },
      3,
    ],
    [
      'a missed week ends the run further back',
      plan('2026-11-23 HID DONE', '2026-11-30 HID', '2026-12-07 HID DONE', '2026-12-14 HID SKIP', '2026-12-15 NUT DONE'),
      { planned: 3, done: 2 },
      2,
    ],
    [
      'a week of skipped steps only ends the run',
      plan('2026-12-07 HID DONE', '2026-12-14 HID SKIP', '2026-12-17 NUT SKIP', '2026-12-21 HID DONE'),
      { planned: 4, done: 2 },
      1,
    ],
    [
      'skipping everything keeps no run',
      plan('2026-12-07 HID SKIP', '2026-12-14 HID SKIP', '2026-12-21 HID SKIP'),
      { planned: 3, done: 0 },
      0,
    ],
    ['only days of other months', plan('2026-11-30 HID DONE', '2027-01-04 NUT'), { planned: 0, done: 0 }, 1],
    ['a month with nothing recorded yet', plan('2026-12-24 HID', '2026-12-28 NUT'), { planned: 2, done: 0 }, 0],
  ])('%s', (_name, events, month, streak) => {
    const progress = progressOf(weeksOf(events), TODAY);
    expect(progress.month).toEqual(month);
    expect(progress.streak).toBe(streak);
  });

  it('draws the last eight weeks, Sunday first and this week last, with the done steps by kind', () => {
    const progress = progressOf(
      weeksOf(plan('2026-10-31 HID DONE', '2026-11-01 HID DONE', '2026-11-02 NUT SKIP', '2026-12-20 HID DONE', '2026-12-22 NUT DONE', '2026-12-22 RES', '2026-12-26 UME')),
      TODAY,
    );
    expect(progress.weeks.map((week) => [week.start, week.planned, week.done])).toEqual([
      ['2026-11-01', 2, 1],
      ['2026-11-08', 0, 0],
      ['2026-11-15', 0, 0],
      ['2026-11-22', 0, 0],
      ['2026-11-29', 0, 0],
      ['2026-12-06', 0, 0],
      ['2026-12-13', 0, 0],
      ['2026-12-20', 4, 2],
    ]);
    expect(progress.weeks[7].doneBySteps).toEqual({ HID: 1, NUT: 1 });
  });

  it.each([
    ['no events: no bars', [], []],
    ['a first step this week: this week only', plan('2026-12-24 HID'), ['2026-12-20']],
    ['a first step three weeks back: four bars', plan('2026-12-01 HID DONE', '2026-12-24 NUT'), ['2026-11-29', '2026-12-06', '2026-12-13', '2026-12-20']],
    ['a first step ahead of this week: this week only', plan('2027-01-04 HID'), ['2026-12-20']],
  ])('draws the weeks since the first event: %s', (_name, events, starts) => {
    expect(progressOf(weeksOf(events), TODAY).weeks.map((week) => week.start)).toEqual(starts);
  });

  it('reads copies stored before outcomes existed as nothing recorded', () => {
    expect(progressOf(weeksOf([eventOn(1, '2026-12-01')]), TODAY)).toMatchObject({ month: { planned: 1, done: 0 }, streak: 0 });
  });
});
