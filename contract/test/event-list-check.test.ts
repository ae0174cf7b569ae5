import { describe, expect, it } from 'vitest';
import { isEventList, type EventRecord } from '../src/index.js';

const event: EventRecord = {
  id: 1,
  start: { date: '2027-01-04', time: '19:30:00', timestamp: '2027-01-04 19:30:00', formated: '4 de janeiro de 2027' },
  status: { code: 'PEN', name: 'Pendente' },
  step: { code: 'HID', name: 'Hidratação' },
  products: [],
  recipes: [],
  outcome: null,
  schedule: null,
};

describe('isEventList', () => {
  it.each([
    ['no events', []],
    ['an event as the service sends it', [event]],
    ['a marked event of a schedule', [{ ...event, outcome: { code: 'DONE', at: '2027-01-04 22:30:00' }, schedule: { id: 3, current: true } }]],
  ])('accepts %s', (_name, value) => {
    expect(isEventList(value)).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['an object', { data: [event] }],
    ['an event without its start', [{ ...event, start: undefined }]],
    ['an event whose start has no date', [{ ...event, start: { time: '19:30:00' } }]],
    ['an unknown step', [{ ...event, step: { code: 'XYZ', name: '?' } }]],
    ['a text in the list', ['event']],
  ])('refuses %s', (_name, value) => {
    expect(isEventList(value)).toBe(false);
  });
});
