import { setDateLocale } from '../../providers/dates';
import { EventRecord } from '../../providers/models/event-record';
import { median, percentile, timeRuns } from '../../testing/bench';
import { largestScheduleEvents, storedEvents } from '../../testing/event-fixtures';
import { buildRows } from './event-rows';

describe('events tab rows benchmark', () => {
  // Today halfway through the schedule, so that both past and coming steps are marked.
  it('builds the rows of 1,512 stored events', () => {
    setDateLocale('pt-br');
    const stored = storedEvents(largestScheduleEvents());
    let rows = 0;
    const times = timeRuns(60, () => {
      rows = buildRows((JSON.parse(stored) as { data: EventRecord[] }).data, (code) => code, '2027-06-01').length;
    });
    console.log(
      `events tab rows from 1,512 stored events (parse included): ${rows} rows, median ${median(times).toFixed(2)} ms (goal < 5 ms), p90 ${percentile(times, 0.9).toFixed(2)} ms`,
    );
    expect(rows).toBe(1512 + 378 + 13);
  });
});
