// Checks a diagnosis body code by code, so that the refusal names the answer that is wrong.

import {
  CHEMICAL_CODES,
  FEEL_CODES,
  HAIR_TYPES,
  STRETCH_CODES,
  WASH_METHODS,
  type DiagnosisAnswers,
  type DiagnosisBody,
} from '@tressalia/contract';
import type { Localised } from '../i18n/language.js';
import { hairMessages } from './messages.js';
import { Invalid } from '../domain/errors.js';

/**
 * Returns the entry from `codes` rather than the input, which gives the caller the type T without
 * a cast. The match is exact: "color" is refused where "COLOR" is known.
 */
function oneOf<T extends string>(codes: readonly T[], value: string, message: Localised): T {
  const code = codes.find((known) => known === value);
  // An empty value is shown as a pair of quotes, so the message does not end in a blank.
  if (code === undefined) throw new Invalid(message, { value: value || '""' });
  return code;
}

/** Each code once, in the order given. */
function allOf<T extends string>(codes: readonly T[], values: string[], message: Localised): T[] {
  // The set keeps first appearances: DRY, FRIZZ, DRY gives DRY, FRIZZ. An empty list stays empty.
  return [...new Set(values.map((value) => oneOf(codes, value, message)))];
}

export function answersOf(body: DiagnosisBody): DiagnosisAnswers {
  // Numeric text passes, so "3" counts as 3. Empty text and null become 0 and fall below the
  // range, while 2.5 fails the integer test.
  const washDays = Number(body.wash_days);
  if (!Number.isInteger(washDays) || washDays < 1 || washDays > 7) {
    throw new Invalid(hairMessages.washDaysOutside, { value: String(body.wash_days) });
  }
  // Only the curl pattern is tidied first: " 3b " is read as 3B.
  return {
    curl: oneOf(HAIR_TYPES, body.curl.trim().toUpperCase(), hairMessages.curlUnknown),
    chemical: allOf(CHEMICAL_CODES, body.chemical, hairMessages.chemicalUnknown),
    feel: allOf(FEEL_CODES, body.feel, hairMessages.feelUnknown),
    stretch: body.stretch === null ? null : oneOf(STRETCH_CODES, body.stretch, hairMessages.stretchUnknown),
    wash_days: washDays,
    method: oneOf(WASH_METHODS, body.method, hairMessages.methodUnknown),
  };
}
