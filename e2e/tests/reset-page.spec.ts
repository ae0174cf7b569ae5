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
});
