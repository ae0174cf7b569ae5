import { EventRecord } from '../../providers/models/event-record';
import { setDateLocale } from '../../providers/dates';
import { buildRows } from './event-rows';

const CODES = ['HID', 'NUT', 'UME', 'RES'] as const;

describe('events tab rows benchmark', () => {
  it('builds the rows of 1,512 stored events', () => {
    setDateLocale('pt-br');
    const events: EventRecord[] = [];
    for (let day = 0; day < 378; day++) {
      const date = new Date(2027, 0, 3 + day);
      const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      for (const code of CODES) {
        events.push({
          id: events.length + 1,
          start: { date: text, time: '08:00:00', timestamp: `${text} 08:00:00`, formated: text },
          status: { code: 'PEN', name: 'Pendente' },
          step: { code, name: code },
        });
      }
    }
    const stored = JSON.stringify({ data: events });
    const times: number[] = [];
    let rows = 0;
    for (let run = 0; run < 60; run++) {
      const start = performance.now();
      rows = buildRows((JSON.parse(stored) as { data: EventRecord[] }).data, (code) => code).length;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(
      `events tab rows from ${events.length} stored events: ${rows} rows, median ${times[30].toFixed(2)} ms (goal < 5 ms), p90 ${times[54].toFixed(2)} ms`,
    );
    expect(rows).toBe(1512 + 378 + 13);
  });
});
