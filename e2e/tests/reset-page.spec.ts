import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { RunningServer } from '../support/server';

/** The recovery link mailed to an address, from the server's outbox. */
async function recoveryLink(server: RunningServer, email: string): Promise<string> {
  await call(server, 'POST', 'v1/users/forgot', { email });
  const outbox = path.join(server.dataDir, 'outbox');
  let link: string | undefined;
  await expect
    .poll(() => {
      if (!existsSync(outbox)) return undefined;
      const mails = readdirSync(outbox, { withFileTypes: true }).filter((entry) => entry.name.endsWith('.eml'));
      const mail = mails.map((entry) => readFileSync(path.join(outbox, entry.name), 'utf8')).find((text) => text.includes(email));
      link = mail?.replace(/=\r?\n/g, '').replace(/=3D/g, '=').match(/https?:\/\/\S+?#token=[A-Za-z0-9_-]{43}/)?.[0];
      return link;
    })
    .toBeTruthy();
  return link!;
}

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
