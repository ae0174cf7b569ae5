import { ApiError } from '../http/api-error.js';
import { accountMessages } from './messages.js';

/** MD5 of the empty text: what the app sends when no password was typed. */
export const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';
const DIGEST = /^[0-9a-f]{32}$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const NAME_MAX = 100;
export const EMAIL_MAX = 254;
export const PHONE_MAX = 30;

/** The comparison form of an e-mail address: no surrounding blanks, no case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function requireEmail(value: string | null | undefined): string {
  const email = value?.trim() ?? '';
  if (!email) throw new ApiError(400, accountMessages.emailRequired);
  if (email.length > EMAIL_MAX || !EMAIL.test(email)) throw new ApiError(400, accountMessages.emailInvalid);
  return email;
}

/** The app's password digest: 32 lower-case hex digits, never the digest of nothing. */
export function requireDigest(value: string | null | undefined): string {
  if (!value || value === EMPTY_DIGEST) throw new ApiError(400, accountMessages.passwordRequired);
  if (!DIGEST.test(value)) throw new ApiError(400, accountMessages.passwordInvalid);
  return value;
}

export function requireName(value: string | null | undefined): string {
  const name = value?.trim() ?? '';
  if (!name) throw new ApiError(400, accountMessages.nameRequired);
  if (name.length > NAME_MAX) throw new ApiError(400, accountMessages.nameTooLong, { max: NAME_MAX });
  return name;
}

export function optionalPhone(value: string | null | undefined): string {
  const phone = value?.trim() ?? '';
  if (phone.length > PHONE_MAX) throw new ApiError(400, accountMessages.phoneTooLong, { max: PHONE_MAX });
  return phone;
}
