import { Provider } from '@angular/core';
import { Envelope } from '../providers/models/envelope';
import { EventRecord } from '../providers/models/event-record';
import { ProductRecord, RecipeRecord } from '../providers/models/product';
import { StepCodeValue } from '../providers/models/step';
import { APP_STATE } from '../providers/event-sync';
import { NOTIFICATIONS } from '../providers/push';

const STEP_NAMES: Record<StepCodeValue, string> = { HID: 'Hidratação', NUT: 'Nutrição', UME: 'Umectação', RES: 'Restauração' };
const STEP_ORDER: readonly StepCodeValue[] = ['HID', 'NUT', 'UME', 'RES'];

export function product(id: number, overrides: Partial<ProductRecord> = {}): ProductRecord {
  return { id, name: `Product ${id}`, brand: { name: 'Brand' }, type: { id: '1', name: 'Xampu' }, picture: `pic/${id}.png`, ...overrides };
}

export function recipe(id: number, overrides: Partial<RecipeRecord> = {}): RecipeRecord {
  return { id, title: `Recipe ${id}`, note: 'Mix well', picture: `recipe/${id}.jpg`, user: { name: 'Lia' }, ...overrides };
}

/** An event on 2026-12-23 at 08:30, reminder on, as the backend sends it. */
export function eventRecord(id: number, code: StepCodeValue, overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    id,
    start: { date: '2026-12-23', time: '08:30:00', timestamp: '2026-12-23 08:30:00', formated: '23 de dezembro de 2026' },
    status: { code: 'PEN', name: 'Pendente' },
    step: { code, name: STEP_NAMES[code] },
    products: [],
    recipes: [],
    outcome: null,
    schedule: null,
    checkin: null,
    ...overrides,
  };
}

/** An event at a time ("YYYY-MM-DD HH:mm:ss") of the phone's zone, reminder on, without products or recipes. */
export function eventAt(id: number, timestamp: string, code: StepCodeValue = 'HID'): EventRecord {
  const [date, time] = timestamp.split(' ');
  return {
    id,
    start: { date, time, timestamp, formated: date },
    status: { code: 'PEN', name: 'Pendente' },
    step: { code, name: STEP_NAMES[code] },
    products: [],
    recipes: [],
    outcome: null,
    schedule: null,
    checkin: null,
  };
}

/** An event at 09:00 on a day ("YYYY-MM-DD"). */
export function eventOn(id: number, date: string, code: StepCodeValue = 'HID'): EventRecord {
  return eventAt(id, `${date} 09:00:00`, code);
}

/** The stored copy of the events: the whole reply of the start-up load. */
export function storedEvents(records: EventRecord[]): string {
  const reply: Envelope<EventRecord[]> = { data: records, _links: { next: false } };
  return JSON.stringify(reply);
}

/**
 * The events of the largest schedule (nine weeks, every day, all four steps, six
 * repetitions: 1,512), day after day from `first`, at 19:30, as the server sends them: two
 * catalogue products a step, and nine in ten of the steps before `today` ("YYYY-MM-DD",
 * by default halfway through) marked done.
 */
export function largestScheduleEvents(first = new Date(2027, 0, 3), today?: string): EventRecord[] {
  const events: EventRecord[] = [];
  const days = 9 * 7 * 6;
  const middle = new Date(first.getFullYear(), first.getMonth(), first.getDate() + days / 2);
  const text = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const past = today ?? text(middle);
  const written = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'long', timeZone: 'UTC' });
  for (let day = 0; day < days; day++) {
    const date = text(new Date(first.getFullYear(), first.getMonth(), first.getDate() + day));
    for (const [step, code] of STEP_ORDER.entries()) {
      const id = events.length + 1;
      const done = date < past && id % 10 !== 0;
      events.push({
        ...eventAt(id, `${date} 19:30:00`, code),
        start: { date, time: '19:30:00', timestamp: `${date} 19:30:00`, formated: written.format(new Date(`${date}T12:00:00Z`)) },
        products: [2 * step + 1, 2 * step + 2].map((productId) => ({ product: product(productId, { score: 4.7 }), components: [] })),
        schedule: { id: 13, current: true },
        outcome: done ? { code: 'DONE', at: `${date} 21:02:14` } : null,
      });
    }
  }
  return events;
}

/** Screens that name the step choices reach the reminder scheduler; the phone's service is not there in tests. */
export const NO_NOTIFICATIONS: Provider = { provide: NOTIFICATIONS, useValue: {} };

/** The app's foreground events, held for the test to fire. */
export class FakeAppState {
  readonly resumes: (() => void)[] = [];

  async addListener(name: string, listener: () => void) {
    if (name === 'resume') this.resumes.push(listener);
    return { remove: async () => undefined };
  }

  resume(): void {
    for (const listener of this.resumes) listener();
  }
}

/** The event sync listens for the app's return to the foreground; tests hold those events. */
export function provideAppStateFake(fake = new FakeAppState()): Provider {
  return { provide: APP_STATE, useValue: fake };
}
