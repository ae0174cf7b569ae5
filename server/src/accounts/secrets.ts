import { createHash, randomBytes } from 'node:crypto';

/** 256 random bits, URL-safe: bearer tokens and reset links. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** The only form in which a secret is stored. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export const SECRET_PATTERN = /^[A-Za-z0-9_-]{43}$/;
