import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { mailedLink } from '../support/mail';
import { RunningServer } from '../support/server';

const recoveryLink = (server: RunningServer, email: string) => mailedLink(server, 'v1/users/forgot', email);

test('the reset page asks for 8 characters before sending, then sets the new password', async ({ page, server, app }) => {
  const user = await signUp(server);
  const link = await recoveryLink(server, user.email);
  const resets: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/users/reset')) resets.push(request.url());
  });
  await page.goto(link);
  await expect(page.getByText('Pelo menos 8 caracteres.')).toBeVisible();

  await page.getByLabel('Nova senha', { exact: true }).fill('curta12');
  await page.getByLabel('Repita a nova senha').fill('curta12');
  await page.getByRole('button', { name: 'Salvar nova senha' }).click();
  await expect(page.getByRole('status')).toHaveText('A senha precisa ter pelo menos 8 caracteres.');
  await app.shot('reset-page-short-password');
  expect(resets).toEqual([]);

  await page.getByLabel('Nova senha', { exact: true }).fill('longa123');
  await page.getByLabel('Repita a nova senha').fill('longa123');
  await page.getByRole('button', { name: 'Salvar nova senha' }).click();
  await expect(page.getByRole('status')).toHaveText('Senha alterada. Entre no app com a nova senha.');
  expect(resets).toHaveLength(1);

  // The last page leads into the app, in the app's look, light and dark.
  const openApp = page.getByRole('link', { name: 'Abrir o app' });
  await expect(openApp).toBeVisible();
  await expect(page.locator('header.bar img')).toHaveJSProperty('naturalWidth', 192);
  await app.shot('reset-page-done-pt-BR');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.shot('reset-page-done-pt-BR-dark');
  await openApp.click();
  await expect(page).toHaveURL(/\/login$/);
});

for (const { locale, language, done, openApp } of [
  { locale: 'en-US', language: 'en', done: 'Password changed. Sign in to the app with the new password.', openApp: 'Open the app' },
  { locale: 'es-ES', language: 'es', done: 'Contraseña cambiada. Inicia sesión en la app con la nueva contraseña.', openApp: 'Abrir la app' },
]) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test('the reset page ends with a way into the app, in the person’s language', async ({ page, server, app }) => {
      const user = await signUp(server);
      await page.goto(await recoveryLink(server, user.email));
      for (const field of await page.locator('input[type="password"]').all()) await field.fill('longa123');
      await page.locator('button[type="submit"]').click();
      await expect(page.getByRole('status')).toHaveText(done);
      await expect(page.getByRole('link', { name: openApp })).toBeVisible();
      await app.shot(`reset-page-done-${language}`);
    });
  });
}
