// The records of a person's data export file.

import type { StepCode } from '@tressalia/contract';

export interface ExportedProfile {
  name: string;
  email: string;
  phone: string;
  hair_type: string | null;
  language: string | null;
  created_at: string;
}

export interface ExportedProduct {
  id: number;
  name: string;
  brand: string;
}

export interface ExportedRecipe {
  id: number;
  title: string;
}

export interface ExportedSchedule {
  id: number;
  title: string;
  note: string | null;
  weeks: number;
  repeat: number;
  reminder: boolean;
  reminder_time: string;
  shared: boolean;
  created_at: string;
  days: { week: number; day: number; step: StepCode }[];
  products: (ExportedProduct & { step: StepCode })[];
  recipes: (ExportedRecipe & { step: StepCode })[];
}

export interface ExportedEvent {
  id: number;
  schedule_id: number | null;
  date: string;
  time: string;
  step: StepCode;
  step_name: string;
  reminder: boolean;
  /** "DONE" or "SKIP" and when the person said so; null while open. */
  outcome: { code: string; at: string } | null;
  note: string | null;
  products: ExportedProduct[];
  recipes: ExportedRecipe[];
  /** How the hair turned out, with the photo as a data address; null when never said. */
  checkin: ExportedCheckin | null;
}

export interface ExportedCheckin {
  feel: string[];
  stretch: string | null;
  note: string | null;
  at: string;
  photo: string | null;
}

/** The whole file: one object, written out as the rows arrive. */
export interface AccountExport {
  exported_at: string;
  profile: ExportedProfile;
  schedules: ExportedSchedule[];
  events: ExportedEvent[];
}
