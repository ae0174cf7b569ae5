import { HairNeed } from '../../providers/models/hair';
import { stepKind } from '../../providers/step-code';

/** A need as its bars show it: the step that answers it lends its colour and letter, as on the calendar. */
export interface NeedColumn {
  need: HairNeed;
  key: string;
  colour: string;
  badgeClass: string;
  letter: string;
}

function column(need: HairNeed, key: string, step: string): NeedColumn {
  const kind = stepKind(step)!;
  return { need, key, colour: kind.badgeColour, badgeClass: kind.badgeClass, letter: kind.letter };
}

export const NEED_COLUMNS: readonly NeedColumn[] = [
  column('hydration', 'NEED_HYDRATION', 'HID'),
  column('nutrition', 'NEED_NUTRITION', 'NUT'),
  column('reconstruction', 'NEED_RECONSTRUCTION', 'RES'),
];
