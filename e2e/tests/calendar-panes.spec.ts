/*
 * Checks the calendar on a desktop-wide window, where a tapped day fills a pane beside the month,
 * and then in a narrow window, where a tap opens the day view. The same test runs once per locale,
 * with the expected texts taken from a table. Its schedule has one step a week, on today's
 * weekday, so the two date helpers can pick a second day that has the step and a day that has
 * none, both in the month on show. The steps build on each other: the day marked as done is the
 * one later opened in full.
 */
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { checkScreen } from '../support/screens';
import { applySchedule } from '../support/schedules';
import { today } from '../support/dates';

/** The day a week before today, or after it when that falls in the previous month: always in today's month. */
function sameWeekdayThisMonth(day: string): string {
  // Date.UTC counts months from 0, hence month - 1. The 15th gives the 8th and the 7th gives the
  // 14th, so the result always lies between the 1st and the 24th.
  const [year, month, date] = day.split('-').map(Number);
  const other = new Date(Date.UTC(year, month - 1, date > 7 ? date - 7 : date + 7));
  return other.toISOString().slice(0, 10);
}

/** A day of today's month with another weekday than today's. */
function otherWeekdayThisMonth(day: string): string {
  // One day's shift always changes the weekday. The 1st gives the 2nd and the 31st gives the 30th,
  // so the month stays the same.
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date > 1 ? date - 1 : date + 1)).toISOString().slice(0, 10);
}

/**
 * The heading for a day other than today depends on the date the test runs, so dated is a function
 * while the other texts are fixed.
 */
const runs = [
  { locale: 'pt-BR', language: 'pt-BR', today: 'Hoje', reminder: 'Lembrete às 20:30', empty: 'Sem etapas neste dia', skip: 'Pular', dated: (day: string) => longDate(day, 'pt-BR') },
  { locale: 'en-US', language: 'en', today: 'Today', reminder: 'Reminder at 8:30 PM', empty: 'No events on this day', skip: 'Skip', dated: (day: string) => longDate(day, 'en-US') },
];

function longDate(day: string, locale: string): string {
  // The day is read as midnight UTC and has to be printed in UTC too; in a zone west of it,
  // 2031-01-06 would come out as 5 January.
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T00:00:00Z`));
}

for (const run of runs) {
  test.describe(`the calendar on a desktop, ${run.locale}`, () => {
    test.use({ locale: run.locale, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test('a tapped day shows its steps beside the month, is marked there, and opens in full from its heading; a narrow window opens the day at once', async ({ page, app, server }, info) => {
      const user = await signUp(server);
      const { data: products } = await call<{ data: { id: number; name: string }[] }>(server, 'GET', 'v1/products', undefined, user.token);
      const day = today();
      const [year, month, date] = day.split('-').map(Number);
      // Six rounds of a one-week plan make 42 days, longer than any month, and the start on the
      // 1st lets days before today have the step too.
      await applySchedule(server, user.token, {
        numberweeks: 1,
        repeat: 6,
        time: '20:30:00',
        products: [{ type: 'HID', id: products[0].id }],
        weeks: [{ week: 1, day: new Date(Date.UTC(year, month - 1, date)).getUTCDay(), step: 'HID' }],
        startdate: `${day.slice(0, 7)}-01`,
      });
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      // The loading overlay would catch the clicks that follow, so it has to be gone first.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const pane = page.locator('page-crono-calendar today-card');
      const cell = (on: string) => page.locator(`crono-calendar button.day[data-date="${on}"]`);

      // Today is chosen at first.
      await expect(pane.locator('h2')).toHaveText(run.today);
      await expect(cell(day)).toHaveAttribute('aria-pressed', 'true');
      // Side by side: the pane starts right of the month.
      const grid = await page.locator('page-crono-calendar crono-calendar').boundingBox();
      // A box has its left edge in x, so the pane must begin beyond the grid's x plus its width.
      const side = await pane.boundingBox();
      expect(side!.x).toBeGreaterThan(grid!.x + grid!.width);

      const other = sameWeekdayThisMonth(day);
      await cell(other).click();
      await expect(cell(other)).toHaveAttribute('aria-pressed', 'true');
      await expect(cell(day)).toHaveAttribute('aria-pressed', 'false');
      await expect(pane.locator('h2')).toHaveText(run.dated(other));
      await expect(pane.locator('.today-step .items')).toHaveText(products[0].name);
      await expect(pane.locator('.today-step .reminder')).toHaveText(run.reminder);
      await pane.locator('outcome-controls ion-button.mark-done').click();
      // The question of how the hair turned out follows; this test leaves it unanswered.
      await page.locator('ion-modal checkin-sheet').getByRole('button', { name: run.skip, exact: true }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(pane.locator('outcome-controls .mark.done')).toBeVisible();
      await expect(cell(other).locator('.step-badge')).toHaveText('✓');
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      await checkScreen(page, { language: run.language, form: 'desktop', shots: true }, 'calendar-pane-marked', info);

      const empty = otherWeekdayThisMonth(day);
      await cell(empty).click();
      await expect(pane.locator('.nothing')).toHaveText(run.empty);

      await cell(other).click();
      await pane.locator('.today-head').click();
      await expect(page).toHaveURL(new RegExp(`/crono-eventdetail\\?date=${other}$`));
      await page.locator('page-crono-eventdetail ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/calendar$/);

      // A phone-wide window: the month alone, and a tap opens the day view.
      await page.setViewportSize({ width: 390, height: 800 });
      // Narrowing drops the chosen day: the pane's heading is back to today.
      await expect(pane.locator('h2')).toHaveText(run.today);
      // The selector matches the attribute whatever its value, so not even aria-pressed="false"
      // may remain on a cell.
      await expect(page.locator('crono-calendar button[aria-pressed]')).toHaveCount(0);
      // The same tap that only filled the pane on the wide window now leaves the calendar.
      await cell(empty).click();
      await expect(page.locator('page-crono-eventdetail .day-actions')).toBeVisible();
    });
  });
}
