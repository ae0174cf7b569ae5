/*
 * Measures how long the rows of the events tab take to build, first from a whole stored schedule
 * and then from a window around a fixed day. The fixtures are made before the timed callback, so
 * only parsing, window search and row building count. Times are logged against a goal, while the
 * assertions check row counts alone.
 */
import { setDateLocale } from '../../providers/dates';
import { EventRecord } from '../../providers/models/event-record';
import { median, percentile, timeRuns } from '../../testing/bench';
import { largestScheduleEvents, storedEvents } from '../../testing/event-fixtures';
import { buildRows } from './event-rows';
import { windowAround } from './event-window';
import { EVENT_CHUNK } from './user-events.page';

const TODAY = '2027-06-01';

/** The largest schedule followed back to back for `years` years, the last one holding today. */
function history(years: number): EventRecord[] {
  // Each schedule starts 378 days after the one before. With 13 years, index 0 gets day 3 - 378 ×
  // 12 = -4533 of January 2027, which Date carries back into earlier years, and index 12 gets 3
  // January 2027. Flattening in this order keeps the dates ascending, as windowAround needs for
  // its halving search.
  return Array.from({ length: years }, (_, year) => largestScheduleEvents(new Date(2027, 0, 3 - 378 * (years - 1 - year)), TODAY)).flat();
}

describe('events tab rows benchmark', () => {
  it('builds the rows of 1,512 stored events', () => {
    setDateLocale('pt-br');
    const stored = storedEvents(largestScheduleEvents(new Date(2027, 0, 3), TODAY));
    let rows = 0;
    const times = timeRuns(60, () => {
      rows = buildRows((JSON.parse(stored) as { data: EventRecord[] }).data, (code) => code, TODAY).length;
    });
    console.log(
      `events tab rows from 1,512 stored events (parse included): ${rows} rows, median ${median(times).toFixed(2)} ms (goal < 5 ms), p90 ${percentile(times, 0.9).toFixed(2)} ms`,
    );
    // One row per event, one per day (1,512 / 4 = 378) and one per month: 378 days from 3 January
    // 2027 end on 15 January 2028, which touches 13 months.
    expect(rows).toBe(1512 + 378 + 13);
  });

  // What the tab does on each change of the stored copy: find today's window and build its rows.
  it('builds the window around today in the same time from 1,512 and from 19,656 events', () => {
    setDateLocale('pt-br');
    const sizes = [1, 13].map((years) => {
      const events = history(years);
      let rows = 0;
      const times = timeRuns(200, () => {
        const { from, to } = windowAround(events, TODAY, EVENT_CHUNK, EVENT_CHUNK);
        rows = buildRows(events.slice(from, to), (code) => code, TODAY).length;
      });
      return { events: events.length, rows, ms: median(times) };
    });
    const [one, many] = sizes;
    console.log(
      `events tab window: ${one.events} events ${one.ms.toFixed(3)} ms, ${many.events} events ${many.ms.toFixed(3)} ms: ${(many.ms / one.ms).toFixed(2)}× (goal ≤ 1.5×)`,
    );
    // Equal row counts show that both timings cover the same amount of drawing work, so their
    // ratio compares the search in 1,512 and 19,656 events.
    expect(many.rows).toBe(one.rows);
  });
});
