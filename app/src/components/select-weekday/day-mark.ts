import { StepCodeValue } from '../../providers/models/step';
import { StepKind } from '../../providers/step-code';

/** One step put on one weekday of a week. */
export interface DayMark {
  /** 0 Sunday to 6 Saturday. */
  day: number;
  type: StepCodeValue;
  /** Marks read back from a stored schedule also name their week. */
  week?: number;
}

/** One weekday of the picker with the steps it carries. */
export interface WeekdayCell {
  day: number;
  hasevent: boolean;
  haseventhid: boolean;
  haseventnut: boolean;
  haseventres: boolean;
  haseventume: boolean;
  /** Its steps in marker order H, N, R, U. */
  steps: StepKind[];
}
