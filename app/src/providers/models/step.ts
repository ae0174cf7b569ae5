/** The four step kinds of a schedule. */
export type StepCodeValue = 'HID' | 'NUT' | 'UME' | 'RES';

/** A step kind with its name in the current language. */
export interface StepChoice {
  code: StepCodeValue;
  name: string;
}

/** Yes/no flag of the backend. */
export type YesNo = 'S' | 'N';
