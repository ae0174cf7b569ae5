/**
 * A turn of the event loop. SQLite answers without waiting, so a long read that never gives one
 * holds every other request until it ends.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
