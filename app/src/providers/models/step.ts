import type { StepCode } from '@tressalia/contract';

export type { YesNo } from '@tressalia/contract';

/** The four step kinds of a schedule, as the wire writes them. */
export type StepCodeValue = StepCode;

/** A step kind with its name in the current language. */
export interface StepChoice {
  code: StepCodeValue;
  name: string;
}
