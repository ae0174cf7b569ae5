/*
 * Checks which index range windowAround picks from lists in date order. A small list with two
 * events a day covers the edges and the widening to whole days. Longer lists with one event a day
 * show that the size of the window does not follow the length of the history.
 */
import { eventAt, eventOn } from '../../testing/event-fixtures';
import { windowAround } from './event-window';

/** Two events a day from 1 to 10 January 2027, ids in order. */
const tenDays = Array.from({ length: 20 }, (_, i) => eventAt(i + 1, `2027-01-${String(Math.floor(i / 2) + 1).padStart(2, '0')} ${i % 2 ? '18' : '08'}:00:00`));

describe('the window around today', () => {
  // In the second case today's first event is index 8. One back is index 7, the evening of 4
  // January, so the start moves to 6; one ahead is index 8 itself, so the end moves past 9 to 10.
  // After the last event the anchor is 20: three back is 17, widened to 16, and the end falls back
  // to the length.
  it.each([
    // today, past, ahead → from, to (indexes: day d holds 2d-2 and 2d-1)
    ['the middle, cut inside no day', '2027-01-05', 2, 2, 6, 10],
    ['a bound inside a day takes the whole day', '2027-01-05', 1, 1, 6, 10],
    ['before the first event', '2026-12-01', 4, 4, 0, 4],
    ['after the last event', '2027-02-01', 3, 3, 16, 20],
    ['more asked than there is', '2027-01-05', 100, 100, 0, 20],
  ])('%s', (_name, today, past, ahead, from, to) => {
    expect(windowAround(tenDays, today, past, ahead)).toEqual({ from, to });
  });

  it('an empty list has an empty window', () => {
    expect(windowAround([], '2027-01-05', 10, 10)).toEqual({ from: 0, to: 0 });
  });

  it('holds as many events at 20,000 as at 100', () => {
    // Index count - 50 falls on 5 January, so 50 events lie from today on, whatever the count.
    // Building the dates in UTC keeps toISOString from shifting the day.
    const history = (count: number) => Array.from({ length: count }, (_, i) => eventOn(i + 1, new Date(Date.UTC(2027, 0, 5) + (i - count + 50) * 86_400_000).toISOString().slice(0, 10)));
    const sizes = [100, 20_000].map((count) => {
      const { from, to } = windowAround(history(count), '2027-01-05', 30, 30);
      return to - from;
    });
    // 30 back and 30 ahead; with one event a day, widening to whole days adds nothing.
    expect(sizes).toEqual([60, 60]);
  });
});
