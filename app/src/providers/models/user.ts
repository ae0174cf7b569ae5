export type { ForgotBody, LanguageCode, LocationBody, LoginBody, SignupBody, UserRecord } from '@tressalia/contract';
