export type {
  AlarmBody,
  ApplyBody,
  EventChangeBody,
  IdRecord,
  NewEventBody,
  NewScheduleBody,
  PlanEntryBody,
  ScheduleChangeBody,
  StepAttachment,
} from '@tressalia/contract';
