import { Page } from '@playwright/test';

/** Moves the page's clock on to a wall-clock time of the phone's zone (São Paulo), firing every timer on the way. */
export async function runUntil(page: Page, day: string, time: string): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(new Date(`${day}T${time}-03:00`).getTime() - now);
}
