/*
 * Moves two events from one account to another through an export file and the settings screen,
 * then imports the same file again to show that duplicates are recognised. The API creates the
 * events and fetches the export, the browser does the importing, and both accounts are compared on
 * the server after each round.
 */
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

interface StoredEvent {
  start: { timestamp: string };
  step: { code: string };
  outcome: { code: string } | null;
}

/**
 * Ids are left out because the two accounts hold separate records; time, step and outcome are what
 * an import must carry over.
 */
const events = (server: Parameters<typeof signUp>[0], token: string) =>
  call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token).then(({ data }) =>
    data.map((event) => [event.start.timestamp, event.step.code, event.outcome?.code ?? null]),
  );

test('a person brings an export file into a new account from the settings, and a second time adds nothing', async ({ page, app, server }) => {
  // Days of the test's own, far from the day it runs.
  const before = await signUp(server, 'Rosa Antiga');
  for (const [start, step] of [['2031-04-02 19:30:00', 'HID'], ['2031-04-09 19:30:00', 'NUT']] as const) {
    await call(server, 'PUT', 'v1/crono/event', { step, start, remember: 'N', note: 'devagar' }, before.token);
  }
  const file = await call(server, 'GET', 'v1/users/me/export.json', undefined, before.token);
  const after = await signUp(server, 'Rosa Nova');
  // A new account starts on the schedule start, whose menu leads to the settings.
  await app.open({ token: after.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  await page.locator('page-crono-start ion-button.menu').click();
  await page.locator('ion-action-sheet button').first().click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('ion-toggle').first()).toBeVisible();

  // Both rounds use the same file: its two events count as new in round 1 and as already present
  // in round 2.
  for (const [round, toast] of [
    [1, 'Importação concluída. Cronogramas novos: 0. Eventos novos: 2. Já estavam aqui: 0.'],
    [2, 'Importação concluída. Cronogramas novos: 0. Eventos novos: 0. Já estavam aqui: 2.'],
  ] as const) {
    // Listening begins before the click, so the chooser cannot open unnoticed.
    const choosing = page.waitForEvent('filechooser');
    await settings.getByText('Importar meus dados').click();
    await (await choosing).setFiles({ name: 'tressalia-data.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
    await expect(page.getByText(toast)).toBeVisible();
    await app.shot(`data-import-${round}`);
    expect(await events(server, after.token)).toEqual(await events(server, before.token));
  }

  // A file that is not an export is refused on the device, and nothing is sent.
  const choosing = page.waitForEvent('filechooser');
  await settings.getByText('Importar meus dados').click();
  await (await choosing).setFiles({ name: 'notas.json', mimeType: 'application/json', buffer: Buffer.from('isto não é JSON') });
  await expect(page.getByText('Este arquivo não é uma exportação do Tressalia (JSON). Nada foi importado.')).toBeVisible();
  // Still the two events from the first round.
  expect(await events(server, after.token)).toHaveLength(2);
});
