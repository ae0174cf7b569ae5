// The four treatment steps and the backend's Portuguese name of each.

export const STEP_CODES = ['HID', 'NUT', 'UME', 'RES'] as const;
export type StepCode = (typeof STEP_CODES)[number];

export const STEP_NAMES: Record<StepCode, string> = {
  HID: 'Hidratação',
  NUT: 'Nutrição',
  UME: 'Umectação',
  RES: 'Restauração',
};

/** Reminder on: the event is pending. Reminder off: the event is muted. */
export const STATUS_ON = { code: 'PEN', name: 'Pendente' } as const;
export const STATUS_OFF = { code: 'SIL', name: 'Silenciado' } as const;
