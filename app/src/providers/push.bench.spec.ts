import { TestBed } from '@angular/core/testing';
import { median, percentile, timeRuns } from '../testing/bench';
import { largestScheduleEvents, NO_NOTIFICATIONS, storedEvents } from '../testing/event-fixtures';
import { setUpPageTest } from '../testing/test-bed';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { PushProvider } from './push';

describe('reminder building benchmark', () => {
  it('builds the reminders of 1,512 stored events', () => {
    const stored = storedEvents(largestScheduleEvents());
    setUpPageTest({ store: { events: stored }, providers: [NO_NOTIFICATIONS] });
    const push = TestBed.inject(PushProvider);
    let count = 0;
    const times = timeRuns(60, () => {
      count = push.buildReminders((JSON.parse(stored) as Envelope<EventRecord[]>).data, new Date(2026, 11, 23)).length;
    });
    console.log(
      `reminders from 1,512 stored events (parse included): median ${median(times).toFixed(2)} ms (goal < 5 ms), p90 ${percentile(times, 0.9).toFixed(2)} ms`,
    );
    expect(count).toBe(64);
  });
});
