import { Page } from '@playwright/test';

/** The app going to the background and coming back, as the browser tells it. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hidden = (value: boolean) => Object.defineProperty(document, 'hidden', { value, configurable: true });
    hidden(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden(false);
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
