import { StepChoice, StepCodeValue } from './models/step';

export interface StepKind {
  code: StepCodeValue;
  /** Translation key of its name. */
  nameKey: 'HYDRATION' | 'NUTRITION' | 'HUMIDIFICATION' | 'RESTORATION';
  /** Translation key of its reminder text. */
  textKey: 'HYDRATION_TEXT' | 'NUTRITION_TEXT' | 'HUMIDIFICATION_TEXT' | 'RESTORATION_TEXT';
  letter: string;
  /** CSS class of its badge (see `.step-badge` in the global styles). */
  badgeClass: string;
  /** Its colour as a CSS value; white letters on it reach 4.5:1. */
  badgeColour: string;
  /** The colour of letters and icons drawn on it. */
  inkColour: string;
  /** The same colour as an Ionic colour name, for `color="…"`. */
  themeColour: string;
  /** Its icon's name (see `addStepIcons`). */
  icon: string;
  /** The backend's step name, lower-cased. */
  backendName: string;
}

/** The four step kinds, in their list order. */
export const StepCode: readonly StepKind[] = [
  { code: 'HID', nameKey: 'HYDRATION', textKey: 'HYDRATION_TEXT', letter: 'H', badgeClass: 'hid', badgeColour: 'var(--ion-color-step-hid)', inkColour: 'var(--ion-color-step-hid-contrast)', themeColour: 'step-hid', icon: 'step-hid', backendName: 'hidratação' },
  { code: 'NUT', nameKey: 'NUTRITION', textKey: 'NUTRITION_TEXT', letter: 'N', badgeClass: 'nut', badgeColour: 'var(--ion-color-step-nut)', inkColour: 'var(--ion-color-step-nut-contrast)', themeColour: 'step-nut', icon: 'step-nut', backendName: 'nutrição' },
  { code: 'UME', nameKey: 'HUMIDIFICATION', textKey: 'HUMIDIFICATION_TEXT', letter: 'U', badgeClass: 'ume', badgeColour: 'var(--ion-color-step-ume)', inkColour: 'var(--ion-color-step-ume-contrast)', themeColour: 'step-ume', icon: 'step-ume', backendName: 'umectação' },
  { code: 'RES', nameKey: 'RESTORATION', textKey: 'RESTORATION_TEXT', letter: 'R', badgeClass: 'res', badgeColour: 'var(--ion-color-step-res)', inkColour: 'var(--ion-color-step-res-contrast)', themeColour: 'step-res', icon: 'step-res', backendName: 'restauração' },
];

export function stepKind(code: string): StepKind | undefined {
  return StepCode.find((kind) => kind.code === code);
}

/** The choices whose step no held step has, in their order; none when nothing is held (a day without events). */
export function missingSteps(held: readonly { code: string }[], choices: readonly StepChoice[]): StepChoice[] {
  if (!held.length) return [];
  return choices.filter((choice) => !held.some((step) => step.code === choice.code));
}

/** The four step choices, named by `translate` (a key to its text). */
export function stepChoices(translate: (key: string) => string): StepChoice[] {
  return StepCode.map((kind) => ({ code: kind.code, name: translate(kind.nameKey) }));
}
