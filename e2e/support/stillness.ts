import { Page } from '@playwright/test';

/**
 * Waits until the screen is at rest: every animation and transition that ends has ended (page
 * transitions, overlays fading, colour changes) and no tap ripple is left. Ionic keeps a ripple
 * at its last frame until the finger lifts, then fades it and removes it, so the ripple elements
 * themselves are waited for. Endless animations (spinners) never end and are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A document lists only its own tree's animations: each shadow root is asked too.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const ends = (animation: Animation) => animation.effect?.getComputedTiming().endTime !== Infinity;
    return roots.every(
      (root) => root.querySelector('.ripple-effect') === null && !root.getAnimations().some((animation) => animation.playState === 'running' && ends(animation)),
    );
  });
}
