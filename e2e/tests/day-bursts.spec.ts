import { Page } from '@playwright/test';
import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule } from '../support/schedules';

/** The phone's day, a Wednesday. */
const TODAY = '2026-08-12';

const dayView = (page: Page) => page.locator('page-crono-eventdetail');

/** "YYYY-MM-DD" a number of days from TODAY. */
function dayFrom(days: number): string {
  const [year, month, date] = TODAY.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

function weekdayName(day: string): string {
  return new Intl.DateTimeFormat('pt-BR', { weekday: 'long', timeZone: 'UTC' }).format(new Date(`${day}T12:00:00Z`));
}

/** Taps a button a number of times at its place on the screen, each tap right after the last. */
async function tapBurst(page: Page, name: string, taps: number) {
  const box = (await dayView(page).getByRole('button', { name }).boundingBox())!;
  for (let tap = 0; tap < taps; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The day view shows that day: its weekday, and hydration on Mondays, nutrition on Fridays, nothing on others. */
async function expectDay(page: Page, day: string) {
  await expect(dayView(page).locator('.weekday')).toHaveText(weekdayName(day));
  await expect(dayView(page).locator('ion-progress-bar')).toHaveCount(0);
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  const steps = weekday === 1 ? ['Hidratação'] : weekday === 5 ? ['Nutrição'] : [];
  await expect(dayView(page).locator('.step-name')).toHaveText(steps);
  await expect(dayView(page).locator('empty-picture')).toHaveCount(steps.length ? 0 : 1);
}

test('quick taps on the day arrows each move one day, with no indicator in the way', async ({ page, app, server }) => {
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00-03:00`) });
  const user = await signUp(server);
  await applySchedule(server, user.token, {
    numberweeks: 1,
    repeat: 6,
    startdate: '2026-08-02',
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 5, step: 'NUT' },
    ],
  });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('page-welcome, page-bootstrap')).toHaveCount(0);
  await page.locator(`page-crono-calendar button.day[data-date="${TODAY}"]`).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Until the day view has slid in, the screens take no taps.
  await expect(page.locator('page-crono-calendar')).toHaveClass(/ion-page-hidden/);
  await expectDay(page, TODAY);

  await tapBurst(page, 'Próximo dia', 5);
  await expectDay(page, dayFrom(5));
  await tapBurst(page, 'Dia anterior', 7);
  await expectDay(page, dayFrom(-2));
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The keyboard: the arrow keeps the focus, and Enter pressed quickly moves a day each time.
  await dayView(page).getByRole('button', { name: 'Próximo dia' }).focus();
  for (let press = 0; press < 3; press++) await page.keyboard.press('Enter');
  await expectDay(page, dayFrom(1));
  await app.shot('day-view-arrows');
});
