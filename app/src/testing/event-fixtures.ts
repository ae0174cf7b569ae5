import { Provider } from '@angular/core';
import { EventRecord } from '../providers/models/event-record';
import { ProductRecord, RecipeRecord } from '../providers/models/product';
import { StepCodeValue } from '../providers/models/step';
import { NOTIFICATIONS } from '../providers/push';

const STEP_NAMES: Record<StepCodeValue, string> = { HID: 'Hidratação', NUT: 'Nutrição', UME: 'Umectação', RES: 'Restauração' };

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
    ...overrides,
  };
}

/** Screens that name the step choices reach the reminder scheduler; the phone's service is not there in tests. */
export const NO_NOTIFICATIONS: Provider = { provide: NOTIFICATIONS, useValue: {} };
