// The file of a person's data: what the export writes and the import reads back.

import Type, { type Static } from 'typebox';
import { Nullable, Step } from './formats.js';
import { OUTCOME_CODES } from './rules.js';
import { ShelfItemRecord } from './shelf.js';

/** The shape of the file; an import takes only files of this version. */
export const EXPORT_VERSION = 1;

const ExportedProfile = Type.Object({
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  hair_type: Nullable(Type.String()),
  language: Nullable(Type.String()),
  created_at: Type.String(),
});

const ExportedProduct = Type.Object({ id: Type.Integer(), name: Type.String(), brand: Type.String() });
const ExportedRecipe = Type.Object({ id: Type.Integer(), title: Type.String() });

export const ExportedSchedule = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  note: Nullable(Type.String()),
  weeks: Type.Integer(),
  repeat: Type.Integer(),
  reminder: Type.Boolean(),
  reminder_time: Type.String(),
  shared: Type.Boolean(),
  created_at: Type.String(),
  days: Type.Array(Type.Object({ week: Type.Integer(), day: Type.Integer(), step: Step })),
  products: Type.Array(Type.Object({ ...ExportedProduct.properties, step: Step })),
  recipes: Type.Array(Type.Object({ ...ExportedRecipe.properties, step: Step })),
});
export type ExportedSchedule = Static<typeof ExportedSchedule>;

export const ExportedEvent = Type.Object({
  id: Type.Integer(),
  schedule_id: Nullable(Type.Integer()),
  /** "YYYY-MM-DD" */
  date: Type.String(),
  /** "HH:mm:ss" */
  time: Type.String(),
  step: Step,
  step_name: Type.String(),
  reminder: Type.Boolean(),
  /** Done or skipped and when the person said so; null while open. */
  outcome: Nullable(Type.Object({ code: Type.Enum(OUTCOME_CODES), at: Type.String() })),
  note: Nullable(Type.String()),
  products: Type.Array(ExportedProduct),
  /** The person's own shelf products it used. */
  shelf: Type.Optional(Type.Array(ExportedProduct)),
  recipes: Type.Array(ExportedRecipe),
  /** How the hair turned out, with the photo as a data address; null when never said. */
  checkin: Type.Optional(
    Nullable(
      Type.Object({
        feel: Type.Array(Type.String()),
        stretch: Nullable(Type.String()),
        note: Nullable(Type.String()),
        at: Type.String(),
        photo: Nullable(Type.String()),
      }),
    ),
  ),
});
export type ExportedEvent = Static<typeof ExportedEvent>;

export const AccountExport = Type.Object(
  {
    version: Type.Literal(EXPORT_VERSION),
    exported_at: Type.String(),
    profile: ExportedProfile,
    schedules: Type.Array(ExportedSchedule),
    events: Type.Array(ExportedEvent),
    /** The products the person owns. */
    shelf: Type.Optional(Type.Array(ShelfItemRecord)),
  },
  { title: "A person's data export" },
);
export type AccountExport = Static<typeof AccountExport>;
export type ExportedProfile = Static<typeof ExportedProfile>;

/**
 * What an import takes: an export file of any version, so that one of another version is
 * refused by name rather than by shape.
 */
export const ImportBody = Type.Object({ ...AccountExport.properties, version: Type.Integer() });
export type ImportBody = Static<typeof ImportBody>;

/** What an import did: what it added, and what it left because the account held it already. */
export const ImportReport = Type.Object({
  schedules: Type.Integer(),
  events: Type.Integer(),
  already_there: Type.Integer(),
});
export type ImportReport = Static<typeof ImportReport>;
