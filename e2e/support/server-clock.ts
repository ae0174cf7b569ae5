import { Page } from '@playwright/test';

/**
 * For tests that move the page's clock days away from the real date to fire its timers: the
 * server, on its real clock, refuses a phone clock that far off, so the page's API calls go
 * without Local-Time and the server acts on its own clock, as for an app too old to send it.
 */
export async function keepServerClock(page: Page): Promise<void> {
  await page.route('**/api-velunia/v1/**', (route) => {
    const { 'local-time': _dropped, ...headers } = route.request().headers();
    return route.fallback({ headers });
  });
}
