// Rules that the app and the server both apply to the same values.

/** The four treatment steps, in their list order. */
export const STEP_CODES = ['HID', 'NUT', 'UME', 'RES'] as const;
export type StepCode = (typeof STEP_CODES)[number];

/** Yes / no flags of the wire: "S" (sim) and "N" (não). */
export const YES_NO = ['S', 'N'] as const;
export type YesNo = (typeof YES_NO)[number];

export const VISIBILITIES = ['PUB', 'PRI'] as const;
export type Visibility = (typeof VISIBILITIES)[number];

export const PERIODS = ['M', 'T', 'N'] as const;
export type Period = (typeof PERIODS)[number];

export const OUTCOME_CODES = ['DONE', 'SKIP'] as const;
export type OutcomeCode = (typeof OUTCOME_CODES)[number];

/** Period of the day of a time "HH:mm:ss": morning before noon, afternoon before six, then night. */
export function periodOf(time: string): Period {
  // Two-digit fields make text order time order.
  if (time < '12:00:00') return 'M';
  if (time < '18:00:00') return 'T';
  return 'N';
}

/** Hair types from straight (1A) to coily (4C), as the ready-made schedules' authors state theirs. */
export const HAIR_TYPES = ['1A', '1B', '1C', '2A', '2B', '2C', '3A', '3B', '3C', '4A', '4B', '4C'] as const;
export type HairType = (typeof HAIR_TYPES)[number];

/** A schedule's title, as long as a list row shows in full at most. */
export const TITLE_MAX_LENGTH = 120;
/** A cycle lasts 1 to 9 weeks; the plan's week numbers count from 1. */
export const CYCLE_WEEKS_MAX = 9;
/** A schedule repeats its cycle 1 to 6 times. */
export const REPEATS_MAX = 6;
/** Weekdays are numbered 0 (Sunday) to 6 (Saturday). */
export const WEEKDAY_MAX = 6;

/** A schedule's title as it is kept: without the blanks around it; none when nothing else is typed. */
export function scheduleTitle(text: string | null | undefined): string | undefined {
  return text?.trim() || undefined;
}

/** True for a whole number of weeks a cycle may last. */
export function isCycleLength(weeks: number): boolean {
  return Number.isInteger(weeks) && weeks >= 1 && weeks <= CYCLE_WEEKS_MAX;
}

/** True for a mark that lies on a weekday of a cycle of `weeks` weeks and names a step. */
export function isPlanMark(mark: { week: unknown; day: unknown; step: unknown }, weeks: number): boolean {
  const { week, day, step } = mark;
  return (
    Number.isInteger(week) &&
    Number.isInteger(day) &&
    (week as number) >= 1 &&
    (week as number) <= Math.min(weeks, CYCLE_WEEKS_MAX) &&
    (day as number) >= 0 &&
    (day as number) <= WEEKDAY_MAX &&
    STEP_CODES.some((code) => code === step)
  );
}
