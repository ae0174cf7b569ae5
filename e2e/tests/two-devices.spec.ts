import { fileURLToPath } from 'node:url';
import { Browser, Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { recordNotifications, shown } from '../support/notifications';
import { applySchedule } from '../support/schedules';
import { runUntil } from '../support/page-clock';
import { leaveAndComeBack } from '../support/foreground';

// A Monday and the Tuesday after it; both phones' clocks stand there, whatever the day of the run.
const MONDAY = '2027-01-04';
const TUESDAY = '2027-01-05';

interface StoredEvent {
  id: number;
  start: { date: string; time: string };
}

/** A second phone: its own browser profile, signed in to the same account, its clock at the same time. */
async function secondPhone(browser: Browser, url: string, token: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: ['notifications'],
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await recordNotifications(page);
  await page.clock.install({ time: new Date(`${MONDAY}T07:00:00-03:00`) });
  await page.addInitScript((saved) => localStorage.setItem('CapacitorStorage.token', saved), token);
  await page.goto(url);
  return page;
}

const badges = (page: Page, date: string) => page.locator(`page-crono-calendar crono-calendar button.day[data-date="${date}"] .step-badge`);

test.use({ permissions: ['notifications'] });

test('a step moved on one phone shows and reminds at its new time on the other once it comes back to the foreground', async ({ page, app, server, browser }) => {
  const user = await signUp(server);
  await applySchedule(server, user.token, { numberweeks: 1, publish: 'N', time: '09:00:00', weeks: [{ week: 1, day: 1, step: 'HID' }], startdate: MONDAY });

  await page.clock.install({ time: new Date(`${MONDAY}T07:00:00-03:00`) });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  const other = await secondPhone(browser, server.url, user.token);
  try {
    await expect(other).toHaveURL(/\/tabs\/calendar$/);
    const otherToday = other.locator('today-card');
    await expect(otherToday).toContainText('Hidratação');
    await expect(otherToday.locator('.reminder')).toHaveText(/09:00/);

    // The first phone moves today's hydration to tomorrow through its day view.
    await page.locator(`page-crono-calendar crono-calendar button.day[data-date="${MONDAY}"]`).click();
    const day = page.locator('page-crono-eventdetail');
    await day.getByRole('button', { name: 'Mover esta etapa' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Para amanhã' }).click();
    await expect(page.locator('ion-toast')).toContainText('Hidratação movida para 5 de janeiro de 2027');
    const [moved] = (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token)).data;
    expect(moved.start.date).toBe(TUESDAY);

    // The second phone still shows the old day until it comes back to the foreground.
    await expect(badges(other, MONDAY)).toHaveText(['H']);
    await leaveAndComeBack(other);
    await expect(otherToday).toContainText('Nada planejado para hoje.Próxima etapa: Hidratação, terça-feira, 5 de janeiro de 2027.');
    await expect(badges(other, MONDAY)).toHaveCount(0);
    await expect(badges(other, TUESDAY)).toHaveText(['H']);
    await other.screenshot({ path: fileURLToPath(new URL('../screenshots/two-devices-other-phone.png', import.meta.url)) });

    // Its reminders follow: nothing at the old time, one at the new.
    await runUntil(other, MONDAY, '09:00:30');
    expect(await shown(other)).toEqual([]);
    await runUntil(other, TUESDAY, '09:00:30');
    await expect.poll(() => shown(other)).toEqual([{ title: 'Hidratação', body: expect.any(String) }]);
  } finally {
    await other.context().close();
  }
});
