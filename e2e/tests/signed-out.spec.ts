import { expect, test } from '../support/fixtures';
import { userWithStepToday } from '../support/schedules';

test("after leaving the account the browser's back button does not reopen the tabs", async ({ page, app, server }) => {
  // A user with events: the start opens the tabs.
  const { user } = await userWithStepToday(server, 'HID');
  await app.open({ token: user.token, hasevent: 'true' });
  await page.getByRole('tab', { name: 'Configurações' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await page.getByText('Sair', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('page-tabs')).toHaveCount(0);
  await app.shot('signed-out-back');
});
