export type {
  AlarmBody,
  ApplyBody,
  EventChangeBody,
  IdRecord,
  NewEventBody,
  NewScheduleBody,
  OutcomeBody,
  PlanEntryBody,
  PostponeBody,
  ScheduleChangeBody,
  StepAttachment,
} from '@tressalia/contract';
