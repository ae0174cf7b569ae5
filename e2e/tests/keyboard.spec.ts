import { Page } from '@playwright/test';
import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday } from '../support/schedules';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** What has the keyboard focus, followed into shadow roots: its tag, its text or name, and its host. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host = element?.closest('ion-tab-button, ion-button, ion-item, ion-back-button, button, a') ?? element;
    const root = (element?.getRootNode() as ShadowRoot | Document | undefined) ?? document;
    const owner = 'host' in root ? (root.host as Element) : host;
    return {
      tag: (owner ?? host)?.tagName.toLowerCase() ?? '',
      text: ((owner ?? host)?.textContent ?? '').trim().replace(/\s+/g, ' '),
      label: (owner ?? host)?.getAttribute('aria-label') ?? element?.getAttribute('aria-label') ?? '',
      tab: (owner ?? host)?.getAttribute('tab') ?? '',
    };
  });
}

/** Presses Tab until the focus is on what `wanted` accepts; fails after `limit` presses. */
async function tabTo(page: Page, wanted: (focus: Awaited<ReturnType<typeof focused>>) => boolean, what: string, limit = 80) {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(`Tab never reached ${what}; last focus: ${JSON.stringify(await focused(page))}`);
}

test('keyboard alone: sign in, open the menu and close it, reach every tab, and leave the account', async ({ page, app, server }) => {
  const user = await signUp(server);
  await applySchedule(server, user.token, { numberweeks: 1, weeks: [{ week: 1, day: 1, step: 'HID' }], startdate: nextWeekday(1) });
  await app.open();
  await expect(page.locator('page-welcome .tile.login')).toBeVisible();

  await tabTo(page, (focus) => focus.text === 'Entrar', 'the sign-in tile');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  // Once the page transition has ended the welcome screen is hidden, and the focus stays put.
  await expect(page.locator('page-welcome')).toHaveClass(/ion-page-hidden/);
  await tabTo(page, (focus) => focus.label === 'Email', 'the e-mail field');
  await page.keyboard.type(user.email);
  await tabTo(page, (focus) => focus.label === 'Senha', 'the password field');
  await page.keyboard.type(user.password);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(user.email);
  await expect(page.getByLabel('Senha', { exact: true })).toHaveValue(user.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await tabTo(page, (focus) => focus.label === 'Mais opções', 'the calendar menu');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await tabTo(page, (focus) => focus.tab === 'events', 'the steps tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/events$/);
  await tabTo(page, (focus) => focus.tab === 'settings', 'the settings tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await app.shot('keyboard-settings-desktop');

  await tabTo(page, (focus) => focus.text === 'Sair', 'leaving the account');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
});
