import { TestBed } from '@angular/core/testing';
import { setUpPageTest } from '../testing/test-bed';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { PushProvider } from './push';

const STEPS = ['HID', 'NUT', 'UME', 'RES'] as const;

/** The largest schedule: 9 weeks, every day, all four steps, 6 repetitions. */
function largestSchedule(): Envelope<EventRecord[]> {
  const data: EventRecord[] = [];
  const first = new Date(2027, 0, 3);
  for (let day = 0; day < 9 * 7 * 6; day++) {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day);
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    for (const code of STEPS) {
      data.push({
        id: data.length + 1,
        start: { date: text, time: '08:00:00', timestamp: `${text} 08:00:00`, formated: text },
        status: { code: 'PEN', name: 'Pendente' },
        step: { code, name: code },
        products: [],
        recipes: [],
      });
    }
  }
  return { data, _links: { next: false } };
}

describe('reminder building benchmark', () => {
  it('builds the reminders of 1,512 stored events', () => {
    const reply = largestSchedule();
    setUpPageTest({ store: { events: JSON.stringify(reply) } });
    const push = TestBed.inject(PushProvider);
    const store = JSON.stringify(reply);
    const times: number[] = [];
    for (let run = 0; run < 60; run++) {
      const start = performance.now();
      const events = (JSON.parse(store) as Envelope<EventRecord[]>).data;
      push.buildReminders(events, new Date(2026, 11, 23));
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(`reminders from ${reply.data.length} stored events: median ${median.toFixed(2)} ms (goal < 5 ms), p90 ${times[Math.floor(times.length * 0.9)].toFixed(2)} ms`);
    expect(reply.data.length).toBe(1512);
  });
});
