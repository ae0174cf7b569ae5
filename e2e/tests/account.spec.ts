import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { call, signUp, TestUser, uniqueEmail } from '../support/api';
import { expect, test } from '../support/fixtures';
import { RunningServer } from '../support/server';

/** A user with one event ahead, so that the start-up routing opens the main tabs. */
async function userWithEvent(server: RunningServer): Promise<TestUser> {
  const user = await signUp(server);
  await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
  return user;
}

function outbox(server: RunningServer): string[] {
  const folder = path.join(server.dataDir, 'outbox');
  return existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.eml')) : [];
}

/** Types into the screen's fields by their accessible names, then presses the keyboard's go key in the last one. */
async function fillAndGo(page: Page, screen: string, fields: [name: string, value: string][]) {
  const form = page.locator(screen);
  for (const [name, value] of fields) await form.getByLabel(name, { exact: true }).fill(value);
  await form.getByLabel(fields.at(-1)![0], { exact: true }).press('Enter');
}

const texts = {
  'pt-BR': { login: 'Entrar', signup: 'Cadastre-se', forgot: 'Recuperar senha', back: 'Voltar', settings: 'Configurações', exit: 'Sair' },
  'en-US': { login: 'Sign in', signup: 'Sign up', forgot: 'Forgot your password?', back: 'Back', settings: 'Settings', exit: 'Sign out' },
  'es-ES': { login: 'Iniciar sesión', signup: 'Registrarse', forgot: '¿Olvidaste tu contraseña?', back: 'Volver', settings: 'Ajustes', exit: 'Cerrar sesión' },
};

for (const [locale, t] of Object.entries(texts)) {
  test.describe(`screens in ${locale}`, () => {
    test.use({ locale });

    test('sign-in, recovery and sign-up screens', async ({ page, app }) => {
      await app.open();
      await page.locator('page-welcome').getByRole('button', { name: t.login, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      const login = page.locator('page-login');
      await expect(login.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
      await expect(login.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      await app.shot(`account-login-${locale}`);

      await login.getByRole('button', { name: t.forgot, exact: true }).click();
      await expect(page).toHaveURL(/\/forgot$/);
      await app.shot(`account-forgot-${locale}`);
      await page.locator('page-forgot').getByRole('button', { name: t.back, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);

      await login.getByRole('button', { name: t.signup, exact: true }).click();
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.locator('page-signup').getByRole('button', { name: t.back, exact: true })).toBeVisible();
      await app.shot(`account-signup-${locale}`);
    });

    test('settings tab', async ({ page, app, server }) => {
      const user = await userWithEvent(server);
      await app.open({ token: user.token, hasevent: 'true' });
      await page.locator('ion-tab-button[tab="settings"]').click();
      await expect(page).toHaveURL(/\/tabs\/settings$/);
      const settings = page.locator('page-settings');
      await expect(settings.getByRole('button', { name: t.exit })).toBeVisible();
      // A fresh install schedules reminders, so the toggle tells so.
      await expect(settings.getByRole('switch').first()).toBeChecked();
      await app.shot(`account-settings-${locale}`);
    });
  });
}

test('a new user signs up with the go key and reaches the schedule start', async ({ page, app }) => {
  await app.open();
  await page.locator('page-welcome').getByRole('button', { name: 'Cadastre-se', exact: true }).click();
  await fillAndGo(page, 'page-signup', [
    ['Email', uniqueEmail('signup')],
    ['Senha', 'Segredo-çã1'],
    ['Nome', 'Beatriz Lima'],
    ['Celular', '11987654321'],
  ]);
  await expect(page).toHaveURL(/\/crono-start$/);
  expect(await app.stored('token')).toMatch(/.{20,}/);
  expect(await app.stored('user')).toBeNull();
  expect(await app.stored('hasevent')).toBe('false');
});

test('signs out from the settings tab, cannot go back, and signs in again', async ({ page, app, server }) => {
  const user = await userWithEvent(server);
  await app.open({ token: user.token, hasevent: 'true' });
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('page-settings').getByRole('button', { name: 'Sair' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => app.stored('token')).toBeNull();
  expect(await app.stored('hasevent')).toBeNull();
  expect(await app.stored('events')).toBeNull();
  await expect.poll(() => app.storedEvents()).toBeNull();
  // The phone's back button finds nothing beneath the sign-in screen.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('page-tabs')).toHaveCount(0);

  await fillAndGo(page, 'page-login', [
    ['Email', user.email],
    ['Senha', user.password],
  ]);
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  expect(await app.stored('token')).toMatch(/.{20,}/);
  expect(await app.stored('token')).not.toBe(user.token);
  expect(JSON.parse((await app.stored('user'))!)).toMatchObject({ email: user.email, name: user.name });
  expect(await app.stored('hasevent')).toBe('true');
});

test('a wrong password shows the server’s message and stores nothing', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open();
  await page.locator('page-welcome').getByRole('button', { name: 'Entrar', exact: true }).click();
  const login = page.locator('page-login');
  await login.getByLabel('Email', { exact: true }).fill(user.email);
  await login.getByLabel('Senha', { exact: true }).fill('não-é-essa');
  await login.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByText('E-mail ou senha incorretos.')).toBeVisible();
  await app.shot('account-login-wrong-password');
  await expect(page).toHaveURL(/\/login$/);
  expect(await app.stored('token')).toBeNull();
  await expect(login.getByLabel('Email', { exact: true })).toHaveValue(user.email);
});

test('recovery confirms, stays open, and a message lands in the outbox', async ({ page, app, server }) => {
  const user = await signUp(server);
  const before = outbox(server).length;
  await app.open();
  await page.locator('page-welcome').getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.locator('page-login').getByRole('button', { name: 'Recuperar senha', exact: true }).click();
  await fillAndGo(page, 'page-forgot', [['Email', user.email]]);
  await expect(page.getByText('E-mail enviado para recuperação de senha')).toBeVisible();
  await app.shot('account-forgot-sent');
  await expect(page).toHaveURL(/\/forgot$/);
  await expect(page.locator('page-forgot').getByLabel('Email', { exact: true })).toHaveValue(user.email);
  await expect.poll(() => outbox(server).length).toBe(before + 1);
});

test('the reminders toggle stores its state and shows it again after a tab switch', async ({ page, app, server }) => {
  const user = await userWithEvent(server);
  await app.open({ token: user.token, hasevent: 'true', notification_enabled: 'false' });
  await page.locator('ion-tab-button[tab="settings"]').click();
  const toggle = page.locator('page-settings').getByRole('switch').first();
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  expect(await app.stored('notification_enabled')).toBe('true');
  await toggle.click();
  expect(await app.stored('notification_enabled')).toBe('false');
  await page.locator('ion-tab-button[tab="calendar"]').click();
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(toggle).not.toBeChecked();
});

test('a new user leaves the account from the start screen menu', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  await page.locator('page-crono-start').getByRole('button', { name: 'Mais opções' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Configurações' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await page.locator('page-settings').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await app.stored('token')).toBeNull();
});
