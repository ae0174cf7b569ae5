import type { ConsoleMessage, Page } from '@playwright/test';

/** What the page writes on the console, with the time, once its first screen shows. */
const FIRST_SCREEN_NOTE = 'first screen shown at';

/**
 * Has the page note the first frame in which an element shows, with its text, and say so on the
 * console: waiting for it in the page (waitForFunction) would load Playwright's own script into
 * the page and poll there, work on the main thread during the very load measured.
 */
export async function noteFirstScreen(page: Page, selector: string): Promise<void> {
  // Given as text: the bundler's helper names would not exist in the page.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(selector)};
    const tick = () => {
      const element = document.querySelector(selector);
      const shown = element !== null && element.textContent.trim() !== '' && element.getBoundingClientRect().height > 0 &&
        element.closest('.ion-page-invisible') === null && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown) console.debug(${JSON.stringify(FIRST_SCREEN_NOTE)}, performance.now());
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** Resolves with the ms from the start of navigation to the first screen, once the page notes it. */
export function firstScreenShown(page: Page, timeout = 60_000): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message: ConsoleMessage) => message.text().startsWith(FIRST_SCREEN_NOTE), timeout })
    .then((message) => Number(message.text().slice(FIRST_SCREEN_NOTE.length).trim()));
}
