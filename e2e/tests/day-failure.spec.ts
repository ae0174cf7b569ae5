/*
 * Cuts the network for one day's request and checks that the day view tells a failed load from an
 * empty day, then recovers on retry. The calendar itself loads before the cut, so the failure
 * stays within the day view.
 */
import { expect, test } from '../support/fixtures';
import { userWithStepToday } from '../support/schedules';

test('a day that fails to load says so and loads on "Tentar novamente", instead of looking empty', async ({ page, app, server }) => {
  const { user, day } = await userWithStepToday(server, 'NUT');
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The connection drops for the day's request only.
  let failing = true;
  // The handler reads `failing` on each request, so clearing the flag later lets the retry through
  // without touching the route.
  await page.route(/\/v1\/crono\/event\?date=[\d-]+&one=1$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  await page.locator(`page-crono-calendar button.day[data-date="${day}"]`).click();
  const dayView = page.locator('page-crono-eventdetail');
  await expect(dayView.getByRole('alert')).toHaveText('Não foi possível carregar os eventos deste dia.');
  // These absences count only because the alert was awaited first: a page not yet drawn would pass
  // them too.
  await expect(dayView.getByText('Sem etapas neste dia')).toHaveCount(0);
  await expect(dayView.getByRole('button', { name: 'Adicionar' })).toHaveCount(0);
  await app.shot('day-load-failed');

  failing = false;
  await dayView.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(dayView.locator('.step-name')).toHaveText(['Nutrição']);
  await expect(dayView.getByRole('alert')).toHaveCount(0);
});
