// Accounts: the user record the app receives and the bodies it sends.

import Type, { type Static } from 'typebox';
import { Body, NullableText } from './formats.js';

export const LANGUAGE_CODES = ['pt-br', 'en', 'es'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The user as the app receives it: never a password, digest or token. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  picture: Type.Optional(Type.String()),
  hair: Type.Optional(Type.Object({ type: Type.String() })),
  /** The language of the user's mail; null until the app first tells it. */
  address: Type.Object({ limite_locate: Type.Union([Type.String(), Type.Null()]) }),
});
export type UserRecord = Static<typeof UserRecord>;

/** The password travels as an MD5 digest (`senha`), never as typed. */
export const LoginBody = Body({ login: Type.Optional(NullableText()), senha: Type.Optional(NullableText()) });
export type LoginBody = Static<typeof LoginBody>;

export const SignupBody = Body({
  name: Type.Optional(NullableText()),
  email: Type.Optional(NullableText()),
  password: Type.Optional(NullableText()),
  phone: Type.Optional(NullableText()),
  app_id: Type.Optional(NullableText(50)),
});
export type SignupBody = Static<typeof SignupBody>;

export const ForgotBody = Body({ email: Type.Optional(NullableText()) });
export type ForgotBody = Static<typeof ForgotBody>;

export const LocationBody = Body({ location: Type.String({ maxLength: 20 }) });
export type LocationBody = Static<typeof LocationBody>;

const Secret = Type.String({ maxLength: 100 });

/** Asks whether a recovery link can still be used. */
export const ResetCheckBody = Body({ token: Secret });
export type ResetCheckBody = Static<typeof ResetCheckBody>;

export const ResetBody = Body({ token: Secret, password: Type.Optional(NullableText()) });
export type ResetBody = Static<typeof ResetBody>;

/** A change of the signed-in person's profile; `hair` is "1A" to "4C", null or blank for none. */
export const ProfileBody = Body({
  name: Type.Optional(NullableText()),
  phone: Type.Optional(NullableText()),
  hair: Type.Optional(NullableText(10)),
});
export type ProfileBody = Static<typeof ProfileBody>;

/** `senha` is the digest of the current password, `password` that of the new one. */
export const PasswordChangeBody = Body({ senha: Type.Optional(NullableText()), password: Type.Optional(NullableText()) });
export type PasswordChangeBody = Static<typeof PasswordChangeBody>;

/** Deleting the signed-in account, confirmed by the digest of its password. */
export const AccountDeletionBody = Body({ senha: Type.Optional(NullableText()) });
export type AccountDeletionBody = Static<typeof AccountDeletionBody>;

/** Asks for a deletion link by mail. */
export const DeletionRequestBody = Body({ email: Type.Optional(NullableText()) });
export type DeletionRequestBody = Static<typeof DeletionRequestBody>;

export const DeletionLinkBody = Body({ token: Secret });
export type DeletionLinkBody = Static<typeof DeletionLinkBody>;

/** The calendar feed of the user: when its address was made, and the address itself only when just made. */
export const FeedRecord = Type.Object({ created_at: Type.String(), url: Type.Optional(Type.String()) });
export type FeedRecord = Static<typeof FeedRecord>;
