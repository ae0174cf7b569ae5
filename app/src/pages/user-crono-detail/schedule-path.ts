/** The backend path of one schedule record. */
export function schedulePath(id: number | string): string {
  return `v1/crono/${encodeURIComponent(String(id))}`;
}
