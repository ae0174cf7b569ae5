import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { AppDriver, expect, test } from '../support/fixtures';
import { RunningServer } from '../support/server';
import { applySchedule } from '../support/schedules';
import { today } from '../support/dates';

const planner = (page: Page) => page.locator('page-crono-create');
const firstMonday = (page: Page) => planner(page).locator('select-weekday').first().locator('button.day').nth(1);

/** A new user, from the start screen to a four-week planner with hydration on the first Monday. */
async function plannerWithMonday(page: Page, app: AppDriver, server: RunningServer) {
  const user = await signUp(server);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  await page.getByRole('button', { name: 'Criar cronograma' }).click();
  await page.locator('page-crono-start').getByRole('button', { name: 'Próximo' }).click();
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  await firstMonday(page).click();
  await expect(firstMonday(page).locator('.step-badge')).toHaveText(['H']);
  return user;
}

test('a reload on the events tab and on a day view comes back there', async ({ page, app, server }) => {
  const user = await signUp(server);
  const day = today();
  const weeks = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ week: 1, day: weekday, step: 'HID' as const }));
  await applySchedule(server, user.token, { numberweeks: 1, weeks, startdate: day });
  await app.open({ token: user.token });

  await page.getByRole('tab', { name: 'Etapas' }).click();
  await expect(page).toHaveURL(/\/tabs\/events$/);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/events$/);
  await expect(page.locator('page-user-events ion-item.step').first()).toContainText('Hidratação');
  await expect(page.getByRole('tab', { name: 'Etapas' })).toHaveAttribute('aria-selected', 'true');
  await app.shot('reload-events-tab');

  await page.getByRole('tab', { name: 'Cronograma' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await page.locator(`page-crono-calendar button.day[data-date="${day}"]`).click();
  const address = new RegExp(`/tabs/calendar/crono-eventdetail\\?date=${day}$`);
  await expect(page).toHaveURL(address);
  await page.reload();
  await expect(page).toHaveURL(address);
  const dayView = page.locator('page-crono-eventdetail');
  await expect(dayView).toContainText('Hidratação');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await app.shot('reload-day-view');

  // The day sits on its tab's stack: back leads to that tab's calendar.
  await dayView.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('page-crono-calendar')).toBeVisible();
});

test('the planner warns before a reload and before going back with marks', async ({ page, app, server }) => {
  await plannerWithMonday(page, app, server);

  // A reload asks the browser's own question; staying keeps the marks.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.dismiss();
    }),
  );
  await page.evaluate(() => location.reload());
  expect(await asked).toBe('beforeunload');
  await expect(firstMonday(page).locator('.step-badge')).toHaveText(['H']);

  // Going back asks first; "Não" stays with the marks, "Sim" leaves them.
  await planner(page).locator('ion-back-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Sair da montagem do cronograma? As marcações feitas serão perdidas.');
  await app.shot('reload-planner-leave-question');
  await alert.getByRole('button', { name: 'Não' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  await expect(firstMonday(page).locator('.step-badge')).toHaveText(['H']);

  await planner(page).locator('ion-back-button').click();
  await alert.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/crono-start$/);
  await expect(page.locator('page-crono-create')).toHaveCount(0);
  await app.shot('reload-planner-left');
  // Left on purpose: nothing of it is kept, and the next planner starts empty.
  expect(await page.evaluate(() => sessionStorage.getItem('wizard-draft'))).toBeNull();
  await page.locator('page-crono-start').getByRole('button', { name: 'Próximo' }).click();
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  await expect(planner(page).locator('.step-badge')).toHaveCount(0);
});

test('the wizard keeps its marks and picks over a reload on each step, until the schedule is made', async ({ page, app, server }) => {
  const user = await plannerWithMonday(page, app, server);

  // The browser still asks before a reload (a closed tab would lose the draft); going on keeps the marks.
  const reload = async () => {
    page.once('dialog', (dialog) => void dialog.accept());
    await page.evaluate(() => location.reload());
    await page.waitForLoadState('load');
  };
  await reload();
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  await expect(firstMonday(page).locator('.step-badge')).toHaveText(['H']);
  await app.shot('reload-planner-kept');

  await planner(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(page).toHaveURL(/\/crono-product\?numberweeks=4$/);
  await page.getByRole('button', { name: 'Adicionar produto' }).click();
  const picker = page.locator('page-product-select');
  await picker.locator('ion-item').first().click();
  await expect(picker).toHaveCount(0);
  const picks = page.locator('page-crono-product ion-item');
  await expect(picks).toHaveCount(1);
  const picked = (await picks.first().locator('h2').textContent())?.trim() ?? '';
  expect(picked).not.toBe('');

  await reload();
  await expect(page).toHaveURL(/\/crono-product\?numberweeks=4$/);
  await expect(picks).toHaveCount(1);
  await expect(picks.first()).toContainText(picked);
  await app.shot('reload-products-kept');
  // Below it the planner, with its marks.
  await page.locator('page-crono-product ion-back-button').click();
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  await expect(firstMonday(page).locator('.step-badge')).toHaveText(['H']);
  await planner(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(picks).toHaveCount(1);
  await page.locator('page-crono-product').getByRole('button', { name: 'Próximo' }).click();

  await expect(page).toHaveURL(/\/crono-apply\?numberweeks=4$/);
  await reload();
  await expect(page).toHaveURL(/\/crono-apply\?numberweeks=4$/);
  const apply = page.locator('page-crono-apply');
  await apply.locator('ion-input input').fill('Depois de recarregar');
  await apply.getByRole('button', { name: 'Próximo' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  // The schedule holds the marks and the pick made before the reloads.
  const { data } = await call<{ data: { step: { code: string }; products?: { product: { name: string } }[] }[] }>(
    server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token,
  );
  // One Monday marked in week 1 of 4, applied once.
  expect(data.map((event) => event.step.code)).toEqual(['HID']);
  expect(data[0].products?.map((item) => item.product.name)).toEqual([picked]);
  // Made: the draft is gone.
  expect(await page.evaluate(() => sessionStorage.getItem('wizard-draft'))).toBeNull();
});
