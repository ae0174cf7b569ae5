/** Period of the day of a time "HH:mm:ss": morning before noon, afternoon until 18:00, then night. */
export function periodOf(time: string): 'M' | 'T' | 'N' {
  // Two-digit fields make text order time order.
  if (time < '12:00:00') return 'M';
  if (time < '18:00:00') return 'T';
  return 'N';
}
