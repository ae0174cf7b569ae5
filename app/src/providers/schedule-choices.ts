import { YesNo } from './models/step';

/** Options of the "Repete" choice of the schedule screens; fixed Portuguese in every language. */
export const REPEAT_CHOICES = [1, 2, 3, 4, 5, 6].map((value) => ({ value, text: `${value} ${value === 1 ? 'vez' : 'vezes'}` }));

/** Options of the "Lembrete" choice. */
export const REMEMBER_CHOICES: { value: YesNo; text: string }[] = [
  { value: 'S', text: 'Sim' },
  { value: 'N', text: 'Não' },
];
