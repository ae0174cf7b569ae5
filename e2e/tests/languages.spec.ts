import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday } from '../support/schedules';

// A French device shows the English texts, so the backend's words must be English too.
test.describe('device language fr-FR', () => {
  test.use({ locale: 'fr-FR' });

  test('backend messages and day titles come in the app language, not the browser one', async ({ page, app, server }) => {
    const taken = await signUp(server);
    await app.open();
    await page.locator('page-welcome').getByRole('button', { name: 'Sign up', exact: true }).click();
    const form = page.locator('page-signup');
    await form.getByLabel('Email', { exact: true }).fill(taken.email);
    await form.getByLabel('Password', { exact: true }).fill('segredo123');
    await form.getByLabel('Name', { exact: true }).fill('Anne');
    await form.getByLabel('Name', { exact: true }).press('Enter');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'An account with this e-mail address already exists.');
    await app.shot('languages-fr-signup-refused');

    const user = await signUp(server);
    const monday = nextWeekday(1);
    await applySchedule(server, user.token, { numberweeks: 1, weeks: [{ week: 1, day: 1, step: 'HID' }], startdate: monday });
    await page.evaluate((token) => localStorage.setItem('CapacitorStorage.token', token), user.token);
    await page.goto(server.url);
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [year, month, day] = monday.split('-').map(Number);
    const english = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' }).format(
      new Date(Date.UTC(year, month - 1, day)),
    );
    await page.getByRole('tab', { name: 'Steps' }).click();
    await expect(page.locator('page-user-events ion-item.date h3').first()).toHaveText(english);
    await page.locator('page-user-events ion-item.date').first().click();
    await expect(page.locator('page-crono-eventdetail ion-title')).toHaveText(english);
    await app.shot('languages-fr-day');
  });
});

/** Whether a title bar's text is wider than its box, so cut off with an ellipsis (fractions count). */
function titleCut(page: Page, screen: string): Promise<boolean> {
  return page.locator(`${screen} ion-title`).evaluate((title) => {
    const text = document.createRange();
    text.selectNodeContents(title);
    const box = title.shadowRoot!.querySelector('.toolbar-title')!;
    return text.getBoundingClientRect().width > box.getBoundingClientRect().width;
  });
}

test.describe('device language es-ES on a small phone', () => {
  test.use({ locale: 'es-ES', viewport: { width: 360, height: 740 } });

  test('the longest written-out date fits the title bars of the day view and the event editor', async ({ page, app, server }) => {
    const user = await signUp(server);
    await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2030-09-30 09:00:00' }, user.token);
    await app.open({ token: user.token });
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await page.getByRole('tab', { name: 'Etapas' }).click();
    await page.locator('page-user-events ion-item.date', { hasText: '30 de septiembre de 2030' }).click();
    await expect(page.locator('page-crono-eventdetail ion-title')).toHaveText('30 de septiembre de 2030');
    expect(await titleCut(page, 'page-crono-eventdetail')).toBe(false);
    await app.shot('languages-es-day-title');
    await page.locator('page-crono-eventdetail .step-name').click();
    await expect(page.locator('page-crono-event ion-title')).toHaveText('30 de septiembre de 2030');
    expect(await titleCut(page, 'page-crono-event')).toBe(false);
    await app.shot('languages-es-editor-title');
  });
});
