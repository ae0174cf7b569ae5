import { REPEATS_MAX } from '@tressalia/contract';
import { YesNo } from './models/step';
import { ScheduleRecord } from './models/schedule-record';

/** One option of a choice: its value and the key of its text, which follows its count when it has one. */
export interface Choice<T> {
  value: T;
  key: string;
  count?: number;
}

/** Options of the "Repete" choice of the schedule screens: the count and the key of its word. */
export const REPEAT_CHOICES: Choice<number>[] = Array.from({ length: REPEATS_MAX }, (_, index) => index + 1).map((value) => ({ value, count: value, key: value === 1 ? 'TIMET' : 'TIMEST' }));

/** Options of the "Lembrete" and "Compartilhar" choices of a new schedule. */
export const YES_NO_CHOICES: Choice<YesNo>[] = [
  { value: 'S', key: 'YES' },
  { value: 'N', key: 'NO' },
];

/** Options of the "Compartilhar" choice of a saved schedule, which keeps its type. */
export const SHARE_CHOICES: Choice<ScheduleRecord['type']>[] = [
  { value: 'PUB', key: 'YES' },
  { value: 'PRI', key: 'NO' },
];
