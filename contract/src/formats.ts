// The text forms of days and times on the wire, and small schema builders.

import Type, { type Static, type TProperties, type TSchema } from 'typebox';
import { STEP_CODES, YES_NO } from './rules.js';

/** "YYYY-MM-DD" */
export const DAY = '^\\d{4}-\\d{2}-\\d{2}$';
/** "HH:mm:ss" on the 24-hour clock */
export const TIME = '^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$';
/** "YYYY-MM-DD HH:mm:ss" */
export const DATE_TIME = '^\\d{4}-\\d{2}-\\d{2} ([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$';

/** The largest id that the id columns of either database hold. */
export const MAX_ID = 2147483647;

export const Step = Type.Enum(STEP_CODES);
export const YesNoFlag = Type.Enum(YES_NO);

export const Day = Type.String({ pattern: DAY });
export const Time = Type.String({ pattern: TIME });
export const DateTime = Type.String({ pattern: DATE_TIME });
export const Id = Type.Integer({ minimum: 1, maximum: MAX_ID });
/** An id written in an address. */
export const IdText = Type.String({ pattern: '^[1-9]\\d{0,9}$' });
/** An id given as a number or as a digit text. */
export const IdValue = Type.Union([Id, IdText]);

/** A whole number given as a number or as a digit text, depending on the app's controls. */
export function Count(minimum: number, maximum: number) {
  return Type.Union([Type.Integer({ minimum, maximum }), Type.String({ pattern: `^[${minimum}-${maximum}]$` })]);
}

/** A text that may also be sent as null. */
export function NullableText(maxLength = 1000) {
  return Type.Union([Type.String({ maxLength }), Type.Null()]);
}

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** A JSON object of exactly these members. */
export function Body<T extends TProperties>(properties: T) {
  return Type.Object(properties, { additionalProperties: false });
}

/** A page number of a list. */
export const Page = Type.String({ pattern: '^[1-9]\\d{0,5}$' });

/** The id of an address, as the path holds it. */
export const IdParams = Body({ id: IdText });
export type IdParams = Static<typeof IdParams>;

/** A description: null, like a blank text, means none. */
export const Note = Nullable(Type.String({ maxLength: 2000 }));
