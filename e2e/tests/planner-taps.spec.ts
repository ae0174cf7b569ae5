/*
 * Taps weekday buttons in the first weekday picker of the planner and reads back the badges they
 * end up with. An observer installed before the app opens counts loading dialogs on the page, and
 * the test reads that count at the end, once all taps are done.
 */
import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

test('weekday taps in the planner mark the days at once, with no loading dialog and the focus where it was', async ({ page, app, server }) => {
  const user = await signUp(server);
  // Counts every loading dialog put on the page, however briefly it stays.
  await page.addInitScript(() => {
    const seen = { loadings: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof Element && node.matches('ion-loading')) seen.loadings += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  await page.getByRole('button', { name: 'Criar cronograma' }).click();
  await page.locator('page-crono-start').getByRole('button', { name: 'Próximo' }).click();

  const days = page.locator('page-crono-create select-weekday').first().locator('button.day');
  // Positions count from zero, so these are the second, fourth and sixth buttons.
  for (const day of [1, 3, 5]) await days.nth(day).click();
  // A second tap takes the mark off again.
  await days.nth(3).click();
  await days.nth(3).focus();
  // With focus on the button, Enter acts as a tap. Button 3 thus goes on, off, on, off over its
  // four activations and must end with no badge.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');

  await expect(days.nth(1).locator('.step-badge')).toHaveText(['H']);
  await expect(days.nth(3).locator('.step-badge')).toHaveCount(0);
  await expect(days.nth(5).locator('.step-badge')).toHaveText(['H']);
  // Had the button been re-created while its mark was redrawn, focus would have been lost and this
  // comparison would be false.
  expect(await days.nth(3).evaluate((button) => button === document.activeElement)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { seen: { loadings: number } }).seen.loadings)).toBe(0);
  await app.shot('planner-weekday-taps');
});
