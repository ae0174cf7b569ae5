export type { ForgotBody, LanguageCode, LoginBody, SignupBody, UserRecord } from '@tressalia/contract';
