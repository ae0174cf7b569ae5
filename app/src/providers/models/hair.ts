export type {
  ChemicalCode,
  DiagnosisAnswers,
  DiagnosisBody,
  DiagnosisRecord,
  FeelCode,
  HairNeed,
  HairNeeds,
  HairType,
  ScheduleSuits,
  StretchCode,
  WashMethod,
} from '@tressalia/contract';
export { CHEMICAL_CODES, FEEL_CODES, HAIR_NEEDS, HAIR_TYPES, STRETCH_CODES, WASH_METHODS } from '@tressalia/contract';
