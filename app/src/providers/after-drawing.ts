import { InjectionToken } from '@angular/core';

/** A page started in the background draws no frames: what waits for one goes on after this long. */
const HIDDEN_MS = 1_000;

/**
 * Resolves once the next frame is drawn. Work that the first screen starts while it is being built
 * (in its routing, its animation frames or its enter events) waits so for the screen to be painted
 * instead of holding it up: requests, their headers and their bookkeeping are main-thread work too.
 */
export const AFTER_DRAWING = new InjectionToken<() => Promise<void>>('AFTER_DRAWING', {
  providedIn: 'root',
  factory: () => () =>
    new Promise((resolve) => {
      const hidden = setTimeout(resolve, HIDDEN_MS);
      // A task after the next frame's callbacks comes after its painting.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(hidden);
          resolve();
        }),
      );
    }),
});
