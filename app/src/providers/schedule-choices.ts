import { YesNo } from './models/step';

/** Options of the "Repete" choice of the schedule screens: the count and the key of its word. */
export const REPEAT_CHOICES = [1, 2, 3, 4, 5, 6].map((value) => ({ value, key: value === 1 ? 'TIMET' : 'TIMEST' }));

/** Options of the "Lembrete" choice, with the keys of their texts. */
export const REMEMBER_CHOICES: { value: YesNo; key: string }[] = [
  { value: 'S', key: 'YES' },
  { value: 'N', key: 'NO' },
];
