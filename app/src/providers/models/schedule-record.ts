export type { CycleEntry, ScheduleRecord } from '@tressalia/contract';
