export type { CycleEntry, ScheduleRecord, StepProduct, StepRecipe } from '@tressalia/contract';
