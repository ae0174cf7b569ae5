/*
 * Exercises ScheduleForm as a plain object, without a test bed, since its signals need no
 * injection. The clock is pinned before each test because the default start date is the device's
 * day. The cases follow marks from `plan` or `fill` into `weeks` and out through `entries`, and
 * check the title rules that saving and typing share.
 */
import { TITLE_MAX_LENGTH } from '@tressalia/contract';
import { scheduleRecord } from '../../testing/schedule-fixtures';
import { DEFAULT_TIME, ScheduleForm } from './schedule-form';

const WEEK = 'Week {{number}}';

describe('ScheduleForm', () => {
  beforeEach(() => {
    // Fakes only Date, which is enough for dayjs, and leaves timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The date is built in local time, so the expected day is 2027-01-04 in
    // every zone; late in the evening a UTC day would already be the 5th at UTC-3.
    vi.setSystemTime(new Date(2027, 0, 4, 22, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('starts today at the default time, or empty for a schedule still to load', () => {
    const fresh = new ScheduleForm();
    expect([fresh.startdate(), fresh.time(), fresh.start()]).toEqual(['2027-01-04', DEFAULT_TIME, `2027-01-04 ${DEFAULT_TIME}`]);
    // An empty object replaces the whole default argument, so neither signal gets a value;
    // `startDay` falls back to today without writing it to the form.
    const loading = new ScheduleForm({});
    expect([loading.startdate(), loading.time(), loading.startDay()]).toEqual([undefined, undefined, '2027-01-04']);
  });

  it('lays a draft out on its weeks and leaves out marks off the cycle or naming no step', () => {
    const form = new ScheduleForm();
    // In a cycle of 2 weeks, week 3 is past the end, day 7 is outside 0 to 6, and 'BAD' is no
    // step, which the cast hides from the type checker. The first and last marks remain.
    form.plan(2, WEEK, [
      { week: 1, day: 3, step: 'NUT' },
      { week: 3, day: 1, step: 'HID' },
      { week: 2, day: 7, step: 'HID' },
      { week: 2, day: 0, step: 'BAD' as never },
      { week: 2, day: 0, step: 'UME' },
    ]);
    expect(form.weeks()).toEqual([
      { number: 1, title: 'Week 1', selected: [{ day: 3, type: 'NUT' }] },
      { number: 2, title: 'Week 2', selected: [{ day: 0, type: 'UME' }] },
    ]);
    expect(form.entries()).toEqual([
      { week: 1, day: 3, step: 'NUT' },
      { week: 2, day: 0, step: 'UME' },
    ]);
  });

  it.each([0, 10, Number.NaN])('a cycle of %s weeks has no weeks', (weeks) => {
    const form = new ScheduleForm();
    // With the length reduced to 0 there are no rows, so even this ordinary mark must be refused;
    // pushing it to `rows[0]` would throw.
    form.plan(weeks, WEEK, [{ week: 1, day: 1, step: 'HID' }]);
    expect([form.numberweeks(), form.weeks(), form.isEmpty()]).toEqual([0, [], true]);
  });

  it('takes a stored schedule whole, its marks naming their week', () => {
    const form = new ScheduleForm();
    // Raised beforehand to prove that `fill` clears an earlier complaint about the title.
    form.titleMissing.set(true);
    form.fill(scheduleRecord({ remember: 'N' }), WEEK);
    expect([form.title(), form.titleMissing(), form.note(), form.numberweeks(), form.repeat(), form.remember()]).toEqual([
      'Resgate dos cachos', false, 'Quatro semanas de cuidado', 3, 2, 'N',
    ]);
    // Marks from `fill` keep their `week`, unlike those from `plan`. Two steps share day 2 of week
    // 2, and week 3 keeps its empty row.
    expect(form.weeks().map((row) => row.selected)).toEqual([
      [{ week: 1, day: 1, type: 'HID' }],
      [{ week: 2, day: 2, type: 'NUT' }, { week: 2, day: 2, type: 'HID' }],
      [],
    ]);
  });

  it('moves marks of one week without touching the others', () => {
    const form = new ScheduleForm();
    form.fill(scheduleRecord(), WEEK);
    // Replaces the week's whole list. The new mark names no week, yet `entries` reports week 2
    // because it takes the number from the row.
    form.setMarks(2, [{ day: 5, type: 'UME' }]);
    expect(form.entries()).toEqual([
      { week: 1, day: 1, step: 'HID' },
      { week: 2, day: 5, step: 'UME' },
    ]);
    form.setMarks(2, []);
    form.setMarks(1, []);
    expect(form.isEmpty()).toBe(true);
  });

  it.each([
    ['', undefined, true],
    ['   ', undefined, true],
    [undefined, undefined, true],
    ['  Rotina ', 'Rotina', false],
  ])('a title of %j saves as %j (the field told: %s), and typing clears the field', (typed, saved, told) => {
    const form = new ScheduleForm();
    form.title.set(typed);
    // Has to run before the flag is read, as this call is what raises it. '  Rotina ' comes back
    // trimmed.
    expect(form.requiredTitle()).toBe(saved);
    expect(form.titleMissing()).toBe(told);
    form.typeTitle({ detail: { value: 'R' } } as never);
    expect([form.title(), form.titleMissing()]).toEqual(['R', false]);
  });

  it('limits the title field to what the service keeps', () => {
    expect(new ScheduleForm().titleMaxLength).toBe(TITLE_MAX_LENGTH);
  });
});
