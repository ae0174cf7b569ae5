// What the person noted after a step: the hair's signs, a note and a photo.

import Type, { type Static } from 'typebox';
import { Body, DateTime, Nullable } from './formats.js';
import { FEEL_CODES, STRETCH_CODES } from './hair-signs.js';

/** Where the app fetches the check-in's photo and its thumbnail, with the session's token; relative to the API. */
export const CheckinPhoto = Type.Object({ url: Type.String(), thumb: Type.String() });
export type CheckinPhoto = Static<typeof CheckinPhoto>;

/** The check-in of an event; `at` is "YYYY-MM-DD HH:mm:ss" on the person's clock. */
export const Checkin = Type.Object({
  feel: Type.Array(Type.Enum(FEEL_CODES)),
  stretch: Nullable(Type.Enum(STRETCH_CODES)),
  note: Nullable(Type.String()),
  photo: Nullable(CheckinPhoto),
  at: Type.String(),
});
export type Checkin = Static<typeof Checkin>;

/** Sets an event's check-in; `at` defaults to the server's clock, for one made offline it is when it was made. */
export const CheckinBody = Body({
  feel: Type.Array(Type.Enum(FEEL_CODES), { maxItems: FEEL_CODES.length, uniqueItems: true }),
  stretch: Nullable(Type.Enum(STRETCH_CODES)),
  note: Nullable(Type.String({ maxLength: 2000 })),
  at: Type.Optional(DateTime),
});
export type CheckinBody = Static<typeof CheckinBody>;

/** The largest photo the server takes, in bytes. */
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
/** The longest side the app shrinks a photo to before sending it. */
export const PHOTO_MAX_SIDE = 1600;
