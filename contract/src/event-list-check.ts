// Whether a value has the shape of a list of event records, as a stored copy must.

import Type from 'typebox';
import { Value } from 'typebox/value';
import { EventRecord } from './events.js';

const EventList = Type.Array(EventRecord);

/** True for a list of event records as the service sends them: a copy of any other shape is not to be trusted. */
export function isEventList(value: unknown): value is EventRecord[] {
  return Value.Check(EventList, value);
}
