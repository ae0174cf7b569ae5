/** The shortest new password accepted: the server only sees its digest, so the length is checked here. */
export const PASSWORD_MIN_LENGTH = 8;

/** Counts characters as people do, an emoji as one. */
export function isLongEnoughPassword(text: string | null | undefined): boolean {
  return [...(text ?? '')].length >= PASSWORD_MIN_LENGTH;
}
