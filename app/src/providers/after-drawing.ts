/**
 * Resolves in a later task. Work that the first screen starts while it is being built (in its
 * routing, its animation frame or its enter events) waits so for that frame to be painted,
 * instead of holding it up: requests, their headers and their bookkeeping are main-thread work too.
 */
export function afterDrawing(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
