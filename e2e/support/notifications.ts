import { Page } from '@playwright/test';

export interface Shown {
  title: string;
  body?: string;
}

/** Records every notification the app hands to the browser, to read and to tap. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    (window as unknown as { shown: Notification[] }).shown = shown;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
}

/** The notifications shown so far, oldest first. */
export function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() => (window as unknown as { shown: Notification[] }).shown.map(({ title, body }) => ({ title, body })));
}
