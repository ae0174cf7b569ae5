import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday } from '../support/schedules';
import { keepServerClock } from '../support/server-clock';

// The page's clock is moved to coming days, away from the server's.
test.beforeEach(({ page }) => keepServerClock(page));

interface StoredEvent {
  start: { date: string };
  step: { code: string };
}

const badges = (page: Page, day: string) => page.locator(`page-crono-calendar button.day[data-date="${day}"] .step-badge`);

test('a returning user opens on the stored calendar while the server is unreachable, is told so, and sees it refreshed once it answers', async ({ page, app, server }) => {
  const user = await signUp(server);
  const monday = nextWeekday(1, 7);
  await applySchedule(server, user.token, {
    numberweeks: 1,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 2, step: 'NUT' },
    ],
    startdate: monday,
  });
  const fresh = await call<{ data: StoredEvent[]; _links: unknown }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
  const [hydration, nutrition] = fresh.data;
  // What the phone stored at its last visit: the hydration day only.
  const stale = { data: [hydration], _links: { next: false } };

  // The service does not answer: every request to it is refused.
  await page.route('**/api-velunia/**', (route) => route.abort('connectionrefused'));
  await page.clock.install({ time: new Date(`${monday}T07:00:00-03:00`) });
  await app.open({ token: user.token, hasevent: 'true', events: JSON.stringify(stale) });

  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(badges(page, hydration.start.date)).toHaveText(['H']);
  await expect(badges(page, nutrition.start.date)).toHaveCount(0);
  await expect(page.locator('page-crono-calendar offline-note')).toHaveText('Sem conexão: você vê o que está salvo no aparelho.');
  await app.shot('offline-start-calendar');

  // The service answers again: the next try loads, stores and redraws.
  await page.unroute('**/api-velunia/**');
  await page.clock.runFor(30_000);
  await expect(badges(page, nutrition.start.date)).toHaveText(['N']);
  await expect(badges(page, hydration.start.date)).toHaveText(['H']);
  await expect(page.locator('page-crono-calendar offline-note')).toBeEmpty();
  await expect.poll(async () => (await app.storedEvents())?.length).toBe(2);
  await app.shot('offline-start-refreshed');
});
