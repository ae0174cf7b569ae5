import { Page } from '@playwright/test';

/**
 * Waits until the screen is at rest: every animation and transition that ends has ended (page
 * transitions, overlays fading, colour changes) and no tap ripple is left. Ionic keeps a ripple
 * at its last frame until the finger lifts, then fades it and removes it, so the ripple elements
 * themselves are waited for. Endless animations (spinners) never end and are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
    if (moving) return false;
    const hasRipple = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      [...root.querySelectorAll('*')].some((element) => element.shadowRoot !== null && hasRipple(element.shadowRoot));
    return !hasRipple(document);
  });
}
