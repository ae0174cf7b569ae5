/** The stored form of a moment: ISO-8601 UTC text. */
export function isoTime(moment: Date | number = Date.now()): string {
  return new Date(moment).toISOString();
}
