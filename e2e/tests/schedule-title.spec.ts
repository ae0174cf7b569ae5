/*
 * Opens a user's own schedule from the calendar menu and tries two titles in its edit form: a
 * blank one and one that is too long. Save requests are recorded from the moment the form is
 * ready, and the service is asked for the title afterwards, so a save that slipped through would
 * show on either side.
 */
import { call } from '../support/api';
import { expect, test } from '../support/fixtures';
import { userWithDay } from '../support/schedules';

interface Schedule {
  id: number;
  title: string;
}

test('editing an own schedule: a blank title is said at the field and saves nothing, and the field takes no more than the service keeps', async ({ page, app, server }) => {
  const { user } = await userWithDay(server);
  // Sorted by descending id, so the first entry is the newest schedule.
  const [own] = (await call<{ data: Schedule[] }>(server, 'GET', 'v1/crono?sort=-id', undefined, user.token)).data;
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  await page.locator('page-crono-calendar').getByRole('button', { name: 'Mais opções' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Meus cronogramas' }).click();
  await page.locator('page-user-crono ion-item', { hasText: 'Rotina da semana' }).click();
  const detail = page.locator('page-user-crono-detail');
  await expect(detail.locator('.schedule-title')).toHaveText('Rotina da semana');
  await detail.getByRole('button', { name: 'Mais opções' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Editar' }).click();

  const edit = page.locator('page-user-crono-edit');
  const title = edit.locator('schedule-title-field ion-input input');
  await expect(title).toHaveValue('Rotina da semana');
  const saves: string[] = [];
  page.on('request', (request) => {
    // Matches only a POST to this schedule's own address; other traffic is ignored.
    if (request.method() === 'POST' && request.url().endsWith(`/v1/crono/${own.id}`)) saves.push(request.url());
  });
  // Three spaces: the field is not empty, yet the title counts as missing.
  await title.fill('   ');
  await edit.getByRole('button', { name: 'Salvar' }).click();
  await expect(edit.locator('schedule-title-field')).toContainText('Preencha o título do cronograma.');
  await expect(edit.locator('schedule-title-field ion-input')).toHaveClass(/ion-invalid/);
  await app.shot('schedule-edit-title-missing');
  expect(saves).toEqual([]);
  // The stored title must still be the old one, whatever the page shows.
  expect((await call<{ data: Schedule }>(server, 'GET', `v1/crono/${own.id}`, undefined, user.token)).data.title).toBe('Rotina da semana');

  // Typing takes the message away; a pasted title is cut where the service would refuse it.
  await title.fill('x'.repeat(130));
  await expect(edit.locator('schedule-title-field')).not.toContainText('Preencha o título do cronograma.');
  // Of the 130 characters filled in, the first 120 stay.
  await expect(title).toHaveValue('x'.repeat(120));
});
