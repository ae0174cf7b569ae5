/*
 * Times the calendar's two drawing steps over many runs on one stored copy, with and without
 * parsing it, and logs the median and worst times. The times are not asserted, so a slow machine
 * does not fail the test.
 */
import { EventRecord } from '../../providers/models/event-record';
import { create, setUpPageTest } from '../../testing/test-bed';
import { median } from '../../testing/bench';
import { largestScheduleEvents, storedEvents } from '../../testing/event-fixtures';
import { CronoCalendarComponent } from './crono-calendar.component';

const RUNS = 500;

describe('CronoCalendarComponent benchmark', () => {
  it('loads a month from a stored copy of 1,512 events', () => {
    // Months count from 0 here, so this is 6 September 2026.
    const stored = storedEvents(largestScheduleEvents(new Date(2026, 8, 6)));
    setUpPageTest({ store: { events: stored } });
    const calendar = create(CronoCalendarComponent);
    const processing: number[] = [];
    const withParse: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      const records = (JSON.parse(stored) as { data: EventRecord[] }).data;
      const parsed = performance.now();
      // Empties the grid so that each run starts from the same state.
      calendar.monthdays.set([]);
      calendar.processEvents(records);
      calendar.processMonthDays();
      const done = performance.now();
      processing.push(done - parsed);
      withParse.push(done - started);
    }
    // Shows that the timed work really placed marks in the grid.
    expect(calendar.monthdays().flat().filter((cell) => cell.haseventhid).length).toBeGreaterThan(0);
    console.log(`processEvents + processMonthDays, 1,512 events: median ${median(processing).toFixed(3)} ms, worst ${Math.max(...processing).toFixed(3)} ms (goal: median under 2 ms)`);
    console.log(`with JSON.parse of the stored copy (${(stored.length / 1024).toFixed(0)} KiB): median ${median(withParse).toFixed(3)} ms`);
  });
});
