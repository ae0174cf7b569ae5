/*
 * Checks the weekday changes a postponement would bring, mostly over one shared list. Events 1 to
 * 3 can move; the other four stay out for an outcome, no followed schedule, a date before the
 * start day, or a schedule no longer current.
 */
import { eventOn } from '../testing/event-fixtures';
import { EventRecord } from './models/event-record';
import { postponeChanges } from './postpone-preview';

const followed = (event: EventRecord, fields: Partial<EventRecord> = {}): EventRecord => ({ ...event, schedule: { id: 4, current: true }, ...fields });

// 2027-01-04 is a Monday.
const EVENTS = [
  followed(eventOn(1, '2027-01-04', 'HID')),
  followed(eventOn(2, '2027-01-07', 'NUT')),
  followed(eventOn(3, '2027-01-11', 'HID')),
  followed(eventOn(4, '2027-01-09', 'UME'), { outcome: { code: 'DONE', at: '2027-01-09 09:00:00' } }),
  eventOn(5, '2027-01-05', 'RES'),
  followed(eventOn(6, '2027-01-02', 'RES')),
  { ...eventOn(7, '2027-01-06', 'UME'), schedule: { id: 2, current: false } },
];

describe('postponeChanges', () => {
  // Weekdays wrap modulo 7: six days take Monday 1 to (1 + 6) % 7 = 0 and Thursday 4 to 3. Events
  // 1 and 3 are both Mondays, so HID lists 1 once.
  it.each([
    ['two days', 2, [['HID', [1], [3]], ['NUT', [4], [6]]]],
    ['across the weekend', 6, [['HID', [1], [0]], ['NUT', [4], [3]]]],
    ['a whole week changes no weekday', 7, []],
  ])('%s: only the followed schedule’s unmarked steps from the day on', (_name, days, expected) => {
    const changes = postponeChanges(EVENTS, '2027-01-04', days as number);
    expect(changes.map((change) => [change.step.code, change.from, change.to])).toEqual(expected);
  });

  it('a step on two weekdays lists both, in weekday order', () => {
    // Monday 1 becomes 3 and Friday 5 becomes 0. Each list is sorted by itself, so equal positions
    // in the two do not pair up.
    const events = [followed(eventOn(1, '2027-01-04', 'HID')), followed(eventOn(2, '2027-01-08', 'HID'))];
    expect(postponeChanges(events, '2027-01-01', 2).map((change) => [change.from, change.to])).toEqual([[[1, 5], [0, 3]]]);
  });
});
