import { Envelope } from '../../providers/models/envelope';
import { EventRecord } from '../../providers/models/event-record';
import { StepCodeValue } from '../../providers/models/step';

const STEP_NAMES: Record<StepCodeValue, string> = {
  HID: 'Hidratação',
  NUT: 'Nutrição',
  UME: 'Umectação',
  RES: 'Restauração',
};

/** An event record as the backend sends it. */
export function eventRecord(id: number, date: string, code: StepCodeValue = 'HID'): EventRecord {
  return {
    id,
    start: { date, time: '09:00:00', timestamp: `${date} 09:00:00`, formated: date.split('-').reverse().join('/') },
    status: { code: 'PEN', name: 'Pendente' },
    step: { code, name: STEP_NAMES[code] },
    note: null,
    products: [],
    recipes: [],
  };
}

/** The stored copy of the events: the whole reply of the start-up load. */
export function storedEvents(records: EventRecord[]): string {
  const reply: Envelope<EventRecord[]> = { data: records, _links: { next: false } };
  return JSON.stringify(reply);
}
