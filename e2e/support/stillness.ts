import { Page } from '@playwright/test';

/**
 * Waits until the screen is at rest: no page transition under way, every animation and transition
 * that ends has ended (overlays fading, colour changes) and no tap ripple is left. A page that has
 * just been put in its outlet may not have started its transition yet, so an outlet counts as busy
 * while it shows more than one page. Ionic keeps a ripple at its last frame until the finger lifts,
 * then fades it and removes it, so the ripple elements themselves are waited for. Endless
 * animations (spinners) never end and are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const outletsBusy = [...document.querySelectorAll('ion-router-outlet')].some(
      (outlet) => [...outlet.children].filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden')).length > 1,
    );
    if (outletsBusy) return false;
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
