// The hair diagnosis: the answers a person gives, and what the service reads from them.

import Type, { type Static } from 'typebox';
import { Body, IdText, Nullable } from './formats.js';
import { CHEMICAL_CODES, FEEL_CODES, STRETCH_CODES, WASH_METHODS } from './hair-signs.js';
import { HAIR_TYPES } from './rules.js';

const Code = Type.String({ maxLength: 20 });

/**
 * The answers. Codes are plain texts here so that the service can name the one it does not
 * know in the caller's language; `DiagnosisAnswers` is what it accepts.
 */
export const DiagnosisBody = Body({
  curl: Code,
  chemical: Type.Array(Code, { maxItems: 10 }),
  feel: Type.Array(Code, { maxItems: 10 }),
  stretch: Nullable(Code),
  wash_days: Type.Union([Type.Number(), Code]),
  method: Code,
});
export type DiagnosisBody = Static<typeof DiagnosisBody>;

/** Answers the service has checked, as the diagnosis record repeats them. */
export const DiagnosisAnswers = Type.Object({
  curl: Type.Enum(HAIR_TYPES),
  chemical: Type.Array(Type.Enum(CHEMICAL_CODES)),
  feel: Type.Array(Type.Enum(FEEL_CODES)),
  /** Null when the stretch test was not done. */
  stretch: Nullable(Type.Enum(STRETCH_CODES)),
  wash_days: Type.Integer({ minimum: 1, maximum: 7 }),
  method: Type.Enum(WASH_METHODS),
});
export type DiagnosisAnswers = Static<typeof DiagnosisAnswers>;

/** How much each kind of care the hair asks for, 0 to 100. */
export const HairNeeds = Type.Object({
  hydration: Type.Integer({ minimum: 0, maximum: 100 }),
  nutrition: Type.Integer({ minimum: 0, maximum: 100 }),
  reconstruction: Type.Integer({ minimum: 0, maximum: 100 }),
});
export type HairNeeds = Static<typeof HairNeeds>;
export type HairNeed = keyof HairNeeds;
export const HAIR_NEEDS: readonly HairNeed[] = ['hydration', 'nutrition', 'reconstruction'];

export const DiagnosisRecord = Type.Object({
  id: Type.Integer(),
  /** When it was made, ISO 8601 in UTC. */
  at: Type.String(),
  needs: HairNeeds,
  /** Two or three sentences of why, in the caller's language. */
  summary: Type.String(),
  /** The answers it was made from. */
  answers: DiagnosisAnswers,
});
export type DiagnosisRecord = Static<typeof DiagnosisRecord>;

/** Who a ready-made schedule suits; an empty list states nothing. */
export const ScheduleSuits = Body({
  hair: Type.Array(Type.Enum(HAIR_TYPES), { maxItems: HAIR_TYPES.length }),
  wash_days: Type.Array(Type.Integer({ minimum: 1, maximum: 7 }), { maxItems: 7 }),
  method: Type.Array(Type.Enum(WASH_METHODS), { maxItems: WASH_METHODS.length }),
});
export type ScheduleSuits = Static<typeof ScheduleSuits>;

export const NO_SUITS: ScheduleSuits = { hair: [], wash_days: [], method: [] };

/** The ready-made list's filters and ranking, besides `check=true`. */
export const SuitsQuery = {
  hair: Type.Optional(Type.Enum(HAIR_TYPES)),
  wash_days: Type.Optional(Type.String({ pattern: '^[1-7]$' })),
  method: Type.Optional(Type.Enum(WASH_METHODS)),
  /** Ranks by how well the schedules fit one of the user's diagnoses. */
  diagnosis: Type.Optional(IdText),
};
