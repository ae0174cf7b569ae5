// The server's Portuguese name of each treatment step, and the status names of events.

import type { StepCode } from '@tressalia/contract';

export const STEP_NAMES: Record<StepCode, string> = {
  HID: 'Hidratação',
  NUT: 'Nutrição',
  UME: 'Umectação',
  RES: 'Restauração',
};

/** Reminder on: the event is pending. Reminder off: the event is muted. */
export const STATUS_ON = { code: 'PEN', name: 'Pendente' } as const;
export const STATUS_OFF = { code: 'SIL', name: 'Silenciado' } as const;
