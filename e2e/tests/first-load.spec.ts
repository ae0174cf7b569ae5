import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

/** Form controls that only later screens draw: none of them may come with the first screen. */
const laterControls = ['ion-datetime', 'ion-select', 'ion-textarea', 'ion-toggle', 'ion-searchbar', 'ion-input', 'ion-segment'];

const defined = (page: import('@playwright/test').Page, tags: string[]) =>
  page.evaluate((names) => names.filter((name) => customElements.get(name) !== undefined), tags);

test('the welcome screen loads none of the form controls of later screens', async ({ page, app }) => {
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  expect(await defined(page, laterControls)).toEqual([]);
});

test('a screen brings its own controls when it opens', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  await expect(page.locator('page-crono-start ion-select').first()).toBeVisible();
  expect(await defined(page, laterControls)).toEqual(['ion-select']);
});
