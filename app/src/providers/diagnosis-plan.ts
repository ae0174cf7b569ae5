import { HairNeeds } from './models/hair';
import { PlanEntryBody } from './models/bodies';
import { StepCodeValue } from './models/step';

/** The cycle a plan from a diagnosis spans: long enough for the needs to show their proportions. */
export const DIAGNOSIS_PLAN_WEEKS = 4;

/** Wash days spread over the week (0 = Sunday), so that washes are as far apart as they can be. */
const WASH_WEEKDAYS: Record<number, number[]> = {
  1: [6],
  2: [1, 4],
  3: [1, 3, 5],
  4: [0, 2, 4, 6],
  5: [1, 2, 4, 5, 6],
  6: [1, 2, 3, 4, 5, 6],
  7: [0, 1, 2, 3, 4, 5, 6],
};

export function washWeekdays(washDays: number): number[] {
  return WASH_WEEKDAYS[Math.min(7, Math.max(1, Math.round(washDays)))]!;
}

const STEPS: [keyof HairNeeds, StepCodeValue][] = [
  ['hydration', 'HID'],
  ['nutrition', 'NUT'],
  ['reconstruction', 'RES'],
];

/** How many of `slots` washes each step gets, in proportion to the needs (largest remainders). */
function shares(needs: HairNeeds, slots: number): Record<StepCodeValue, number> {
  const total = needs.hydration + needs.nutrition + needs.reconstruction;
  const exact = STEPS.map(([need, step]) => ({ step, value: total ? (needs[need] * slots) / total : step === 'HID' ? slots : 0 }));
  const counts = { HID: 0, NUT: 0, UME: 0, RES: 0 } as Record<StepCodeValue, number>;
  for (const { step, value } of exact) counts[step] = Math.floor(value);
  let left = slots - exact.reduce((sum, { value }) => sum + Math.floor(value), 0);
  for (const { step } of [...exact].sort((a, b) => (b.value % 1) - (a.value % 1))) {
    if (left-- > 0) counts[step] += 1;
  }
  // Protein on two washes in a row stiffens the hair: at most every other wash, the cycle's turn included.
  const most = Math.floor(slots / 2);
  if (counts.RES > most) {
    counts[needs.hydration >= needs.nutrition ? 'HID' : 'NUT'] += counts.RES - most;
    counts.RES = most;
  }
  return counts;
}

/** The step of each wash of the cycle: reconstruction spread out, hydration and nutrition woven between. */
export function washSteps(needs: HairNeeds, slots: number): StepCodeValue[] {
  const counts = shares(needs, slots);
  const steps: (StepCodeValue | undefined)[] = Array.from({ length: slots }, () => undefined);
  // One wash later than even, so that the cycle opens with water or oil rather than protein.
  for (let index = 0; index < counts.RES; index++) steps[(Math.floor((index * slots) / counts.RES) + 1) % slots] = 'RES';
  const free = steps.flatMap((step, position) => (step ? [] : [position]));
  const rest: StepCodeValue[] = ['HID', 'NUT'];
  const placed = { HID: 0, NUT: 0 } as Record<StepCodeValue, number>;
  free.forEach((position, index) => {
    // The step furthest behind its even spread goes next.
    const lag = (step: StepCodeValue) => (counts[step] * (index + 1)) / free.length - placed[step];
    const step = rest.filter((code) => placed[code] < counts[code]).sort((a, b) => lag(b) - lag(a))[0] ?? 'HID';
    placed[step] += 1;
    steps[position] = step;
  });
  return steps as StepCodeValue[];
}

/** The planner's marks for a cycle of washes on the weekdays the wash count gives. */
export function diagnosisPlan(needs: HairNeeds, washDays: number, weeks = DIAGNOSIS_PLAN_WEEKS): PlanEntryBody[] {
  const days = washWeekdays(washDays);
  const steps = washSteps(needs, days.length * weeks);
  return steps.map((step, index) => ({ week: Math.floor(index / days.length) + 1, day: days[index % days.length]!, step }));
}
