/*
 * Checks which values `isEventList` accepts, using one table of values to accept and one to
 * refuse. Many rows spread the same valid event and alter one part, so a failing row points at
 * that part. A last pass puts both tables through the `EventRecord` schema too and expects the
 * same answer, which ties the two checks together.
 */
import Type from 'typebox';
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { EventRecord, isEventList } from '../src/index.js';

/**
 * An unmarked event outside any schedule, hence the nulls; the tables spread it and never change
 * it.
 */
const event: EventRecord = {
  id: 1,
  start: { date: '2027-01-04', time: '19:30:00', timestamp: '2027-01-04 19:30:00', formated: '4 de janeiro de 2027' },
  status: { code: 'PEN', name: 'Pendente' },
  step: { code: 'HID', name: 'Hidratação' },
  products: [],
  recipes: [],
  outcome: null,
  schedule: null,
  checkin: null,
};

const ACCEPTED: [string, unknown][] = [
  ['no events', []],
  ['an event as the service sends it', [event]],
  ['a marked event of a schedule', [{ ...event, outcome: { code: 'DONE', at: '2027-01-04 22:30:00' }, schedule: { id: 3, current: true } }]],
  ['an event with a note', [{ ...event, note: 'Enxaguar com água fria' }]],
];

/**
 * Typed `unknown` so that wrong shapes compile without casts. 20270104 has the digits of a real
 * day, but is refused for being a number.
 */
const REFUSED: [string, unknown][] = [
  ['nothing', undefined],
  ['an object', { data: [event] }],
  ['an event without its start', [{ ...event, start: undefined }]],
  ['an event whose start has no date', [{ ...event, start: { time: '19:30:00' } }]],
  ['an unknown step', [{ ...event, step: { code: 'XYZ', name: '?' } }]],
  ['a text in the list', ['event']],
  ['a day that is not a text', [{ ...event, start: { ...event.start, date: 20270104 } }]],
  ['an unknown outcome', [{ ...event, outcome: { code: 'MAYBE', at: '2027-01-04 22:30:00' } }]],
  ['a schedule without its id', [{ ...event, schedule: { current: true } }]],
  ['products that are not a list', [{ ...event, products: null }]],
  ['a product link without its product', [{ ...event, products: [{ components: [] }] }]],
];

describe('isEventList', () => {
  it.each(ACCEPTED)('accepts %s', (_name, value) => {
    expect(isEventList(value)).toBe(true);
  });

  it.each(REFUSED)('refuses %s', (_name, value) => {
    expect(isEventList(value)).toBe(false);
  });

  // Compares the two answers with each other, so a rule changed on one side only fails here.
  it.each([...ACCEPTED, ...REFUSED])('agrees with the records\' schema on %s', (_name, value) => {
    expect(isEventList(value)).toBe(Value.Check(Type.Array(EventRecord), value));
  });
});
