import { accountMessages } from './messages.js';
import { Invalid } from '../domain/errors.js';

/** MD5 of the empty text: what the app sends when no password was typed. */
export const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';
const DIGEST = /^[0-9a-f]{32}$/;
// A plain address only: the mail library reads angle brackets, commas, semicolons, quotes and
// parentheses as address syntax and would send to a different address than the account's.
const EMAIL = /^[^\s\p{Cc}@<>()[\]\\,;:"]+@[^\s\p{Cc}@<>()[\]\\,;:".]+(\.[^\s\p{Cc}@<>()[\]\\,;:".]+)+$/u;
// Control characters and line or paragraph separators would break the lines of a mail.
const LINE_BREAKING = /[\p{Cc}\u2028\u2029]+/gu;

/** The text on one line: for names kept before they were checked. */
export function oneLine(text: string): string {
  return text.replace(LINE_BREAKING, ' ');
}

export const NAME_MAX = 100;
export const EMAIL_MAX = 254;
export const PHONE_MAX = 30;

/** The comparison form of an e-mail address: no surrounding blanks, one Unicode form, no case. */
export function emailKey(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}

/** A plain e-mail address in one Unicode form; its case stays as typed, for display. */
export function requireEmail(value: string | null | undefined): string {
  const email = value?.trim().normalize('NFC') ?? '';
  if (!email) throw new Invalid(accountMessages.emailRequired);
  if (email.length > EMAIL_MAX || !EMAIL.test(email)) throw new Invalid(accountMessages.emailInvalid);
  return email;
}

/** The app's password digest: 32 lower-case hex digits, never the digest of nothing. */
export function requireDigest(value: string | null | undefined): string {
  if (!value || value === EMPTY_DIGEST) throw new Invalid(accountMessages.passwordRequired);
  if (!DIGEST.test(value)) throw new Invalid(accountMessages.passwordInvalid);
  return value;
}

export function requireName(value: string | null | undefined): string {
  const name = value?.trim() ?? '';
  if (!name) throw new Invalid(accountMessages.nameRequired);
  if (name.length > NAME_MAX) throw new Invalid(accountMessages.nameTooLong, { max: NAME_MAX });
  if (oneLine(name) !== name) throw new Invalid(accountMessages.nameInvalid);
  return name;
}

export function optionalPhone(value: string | null | undefined): string {
  const phone = value?.trim() ?? '';
  if (phone.length > PHONE_MAX) throw new Invalid(accountMessages.phoneTooLong, { max: PHONE_MAX });
  return phone;
}
