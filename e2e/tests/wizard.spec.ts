import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { tapPickerDay } from '../support/date-picker';
import { expect, test } from '../support/fixtures';
import { today, weekday } from '../support/dates';

interface StoredEvent {
  start: { date: string; time: string };
  step: { code: 'HID' | 'NUT' | 'UME' | 'RES' };
}

const weekPicker = (page: Page, week: number) => page.locator('page-crono-create select-weekday').nth(week);
const dayCell = (page: Page, week: number, day: number) => weekPicker(page, week).locator('button.day').nth(day);
const stepButton = (page: Page, name: string) => page.locator('page-crono-create select-step button.step', { hasText: name });

test('a new user builds, fills and applies a four-week schedule and lands on its calendar', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });

  // Start screen: welcome, then the number of weeks (4 unless changed).
  await expect(page).toHaveURL(/\/crono-start$/);
  await expect(page.getByRole('heading', { name: 'Boas-vindas!' })).toBeVisible();
  await app.shot('wizard-1-start-welcome');
  await page.getByRole('button', { name: 'Criar cronograma' }).click();
  await expect(page.getByRole('heading', { name: 'Quantas semanas tem o seu cronograma?' })).toBeInViewport();
  await expect(page.locator('page-crono-start ion-select')).toHaveJSProperty('value', 4);
  await app.shot('wizard-2-start-weeks');
  await page.locator('page-crono-start').getByRole('button', { name: 'Próximo' }).click();

  // Planner: hydration on Mondays, nutrition on Thursdays of the four weeks.
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  await expect(page.locator('page-crono-create select-weekday .week-title')).toHaveText(['1ª Semana', '2ª Semana', '3ª Semana', '4ª Semana']);
  const next = page.locator('page-crono-create').getByRole('button', { name: 'Próximo' });
  await expect(next).toHaveCount(0);
  for (let week = 0; week < 4; week++) {
    await dayCell(page, week, 1).click();
    await expect(dayCell(page, week, 1).locator('.step-badge')).toHaveText(['H']);
  }
  await stepButton(page, 'Nutrição').click();
  await expect(stepButton(page, 'Nutrição')).toHaveClass(/chosen/);
  for (let week = 0; week < 4; week++) {
    await dayCell(page, week, 4).click();
    await expect(dayCell(page, week, 4).locator('.step-badge')).toHaveText(['N']);
  }
  await app.shot('wizard-3-planner');
  await next.click();

  // Products: a shampoo for hydration, found through the picker's search.
  await expect(page).toHaveURL(/\/crono-product\?numberweeks=4$/);
  await expect(page.locator('page-crono-product ion-badge')).toHaveText('Hidratação');
  await app.shot('wizard-4-products-empty');
  await page.getByRole('button', { name: 'Adicionar produto' }).click();
  const picker = page.locator('page-product-select');
  await expect(picker.locator('ion-item').first()).toBeVisible();
  await app.shot('wizard-5-picker');
  await picker.getByRole('button', { name: 'Pesquisar' }).click();
  await picker.locator('ion-searchbar input').fill('Xampu Hidratação');
  const shampoo = picker.locator('ion-item', { hasText: 'Xampu Hidratação Profunda' });
  await expect(shampoo).toBeVisible();
  await expect(picker.locator('ion-item')).toHaveCount(1);
  await app.shot('wizard-6-picker-search');
  await shampoo.click();
  await expect(picker).toHaveCount(0);
  const rows = page.locator('page-crono-product ion-item');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Xampu Hidratação Profunda');
  await expect(rows.first()).toContainText('Xampu');
  await app.shot('wizard-7-products-picked');
  await page.locator('page-crono-product').getByRole('button', { name: 'Próximo' }).click();

  // Apply: title, two repetitions, start on the 1st of this month, reminders at 20:15.
  await expect(page).toHaveURL(/\/crono-apply\?numberweeks=4$/);
  const apply = page.locator('page-crono-apply');
  await apply.locator('ion-input input').fill('Meu primeiro cronograma');
  await apply.locator('ion-select').first().click();
  await page.getByRole('radio', { name: '2 vezes' }).click();
  await expect(apply.locator('ion-select').first()).toHaveJSProperty('value', 2);

  const [year, month] = today().split('-').map(Number);
  const datePicker = await tapPickerDay(apply.locator('date-field'), `${today().slice(0, 7)}-01`);
  await app.shot('wizard-8-date-picker');
  await datePicker.getByRole('button', { name: 'Pronto' }).click();
  const startdate = `${today().slice(0, 7)}-01`;
  await expect(apply.locator('date-field ion-note')).toHaveText(`01/${String(month).padStart(2, '0')}/${year}`);

  await apply.locator('time-field ion-item').click();
  const wheels = page.locator('ion-modal.picker-sheet ion-picker-column');
  // Hours and minutes only.
  await expect(wheels).toHaveCount(2);
  for (const [column, value] of [[0, '20'], [1, '15']] as const) {
    await wheels.nth(column).locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }).click();
    await expect(wheels.nth(column)).toHaveJSProperty('value', value);
  }
  await app.shot('wizard-9-time-picker');
  await page.locator('ion-modal.picker-sheet').getByRole('button', { name: 'Pronto' }).click();
  await expect(apply.locator('time-field ion-note')).toHaveText('20:15');
  await app.shot('wizard-10-apply');

  await apply.getByRole('button', { name: 'Próximo' }).click();
  await expect(page.getByText('Cronograma criado com sucesso!')).toBeVisible();

  // The server holds the 16 events: 4 weeks, 2 days each, twice.
  const { data } = await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
  expect(data).toHaveLength(16);
  for (const event of data) {
    expect(event.start.date >= startdate).toBe(true);
    expect(event.start.time).toBe('20:15:00');
    expect(weekday(event.start.date)).toBe(event.step.code === 'HID' ? 1 : 4);
  }
  expect(data.filter((event) => event.step.code === 'HID')).toHaveLength(8);

  // Lands on freshly loaded tabs: H on the Mondays and N on the Thursdays of the plan.
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const calendar = page.locator('page-crono-calendar crono-calendar');
  const shown = await calendar.locator('button.day').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-date')!));
  const planned = new Map(data.map((event) => [event.start.date, event.step.code === 'HID' ? 'H' : 'N']));
  let marked = 0;
  for (const date of shown) {
    const letter = planned.get(date);
    await expect(calendar.locator(`button.day[data-date="${date}"] .step-badge`)).toHaveText(letter ? [letter] : []);
    if (letter) marked++;
  }
  expect(marked).toBeGreaterThan(0);
  expect(await app.stored('hasevent')).toBe('true');
  await app.shot('wizard-11-calendar');
});

test('going back through the wizard keeps each screen as it was left', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  // The start screen is the root here: nothing to go back to.
  await expect(page.locator('page-crono-start ion-back-button')).toBeHidden();

  // A swipe to the second page, as a finger would scroll the strip.
  await page.locator('page-crono-start .slides').evaluate((strip) => strip.scrollTo({ left: strip.clientWidth }));
  await expect(page.getByRole('heading', { name: 'Quantas semanas tem o seu cronograma?' })).toBeInViewport();
  await page.locator('page-crono-start ion-select').click();
  await page.getByRole('radio', { name: '1 Semana', exact: true }).click();
  await expect(page.locator('page-crono-start ion-select')).toHaveJSProperty('value', 1);
  await page.locator('page-crono-start').getByRole('button', { name: 'Próximo' }).click();

  await expect(page).toHaveURL(/\/crono-create\?numberweeks=1$/);
  await expect(page.locator('page-crono-create select-weekday')).toHaveCount(1);
  await stepButton(page, 'Umectação').click();
  await dayCell(page, 0, 6).click();
  await stepButton(page, 'Reconstrução').click();
  await dayCell(page, 0, 6).click();
  await expect(dayCell(page, 0, 6).locator('.step-badge')).toHaveText(['R', 'U']);
  await page.locator('page-crono-create').getByRole('button', { name: 'Próximo' }).click();

  await expect(page).toHaveURL(/\/crono-product\?numberweeks=1$/);
  await page.locator('page-crono-product ion-back-button').click();
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=1$/);
  await expect(dayCell(page, 0, 6).locator('.step-badge')).toHaveText(['R', 'U']);
  await expect(stepButton(page, 'Reconstrução')).toHaveClass(/chosen/);
  await app.shot('wizard-back-planner');

  // Out of the wizard with marks: asked first.
  await page.locator('page-crono-create ion-back-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/crono-start$/);
  await expect(page.locator('page-crono-start ion-select')).toHaveJSProperty('value', 1);
  await expect(page.getByRole('heading', { name: 'Quantas semanas tem o seu cronograma?' })).toBeInViewport();
  await app.shot('wizard-back-start');
});
