import { eventOn } from '../testing/event-fixtures';
import { dayMarks, followMark, FollowMark } from './follow-mark';
import { EventRecord, OutcomeCode } from './models/event-record';

const TODAY = '2026-12-23';

function event(date: string, code: OutcomeCode | null = null): EventRecord {
  return { ...eventOn(1, date), outcome: code && { code, at: `${date} 10:00:00` } };
}

describe('follow marks', () => {
  it.each([
    ['done yesterday', event('2026-12-22', 'DONE'), 'done'],
    ['skipped yesterday', event('2026-12-22', 'SKIP'), 'skipped'],
    ['unmarked yesterday', event('2026-12-22'), 'missed'],
    ['unmarked today', event(TODAY), 'planned'],
    ['done ahead of its day', event('2026-12-30', 'DONE'), 'done'],
    ['unmarked ahead', event('2026-12-30'), 'planned'],
    ['from a copy stored before outcomes existed', eventOn(1, '2026-12-01'), 'missed'],
  ] as const)('an event %s is %s', (_name, source, expected) => {
    expect(followMark(source, TODAY)).toBe(expected);
  });

  it.each([
    ['all done', [event('2026-12-22', 'DONE'), event('2026-12-22', 'DONE')], ['done']],
    ['done and skipped', [event('2026-12-22', 'SKIP'), event('2026-12-22', 'DONE')], ['done']],
    ['all skipped', [event('2026-12-22', 'SKIP'), event('2026-12-22', 'SKIP')], ['skipped']],
    ['one done, one open of a past day', [event('2026-12-22', 'DONE'), event('2026-12-22')], ['done', 'missed']],
    ['one done, one open today', [event(TODAY), event(TODAY, 'DONE')], ['done', 'planned']],
    ['one skipped, one open ahead', [event('2026-12-30', 'SKIP'), event('2026-12-30')], ['skipped', 'planned']],
    ['none', [], []],
  ] as [string, EventRecord[], FollowMark[]][])('several events of one step: %s gives %j', (_name, events, expected) => {
    expect(dayMarks(events, TODAY)).toEqual(expected);
  });
});
