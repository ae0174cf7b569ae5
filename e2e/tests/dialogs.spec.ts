/*
 * Checks how Ionic's overlays interact with the screens beneath them. One test opens a list
 * through an action sheet again and again and verifies that the screen is not left hidden from
 * screen readers; the other presses browser back over a modal, an action sheet and a picker, and
 * expects just the dialog to close. Both call settled before they go on, because an overlay that
 * is still fading can swallow a tap or keep the screen hidden.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { userWithStepToday } from '../support/schedules';

/** The screens under the dialogs are in the accessibility tree: nothing above them hides them. */
async function expectScreensReachable(page: Page) {
  // Ionic sets aria-hidden on the router outlet while an overlay is open and has to take it off
  // afterwards. A leftover value does not show on screen, but it removes every page from the
  // accessibility tree.
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
}

async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Overlays with the class overlay-hidden are in the page but not presented, so they do not count
  // as open.
  await expect(page.locator(':is(ion-action-sheet, ion-alert, ion-modal):not(.overlay-hidden)')).toHaveCount(0);
}

test('the list opened from the calendar menu stays reachable by screen readers, every time', async ({ page, app, server }) => {
  const { user } = await userWithStepToday(server, 'HID');
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await settled(page);

  // Repeated because a leftover hidden state depends on the timing of closing the menu and loading
  // the list, and may not show the first time.
  for (let round = 1; round <= 3; round++) {
    await page.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Meus cronogramas' }).click();
    await expect(page).toHaveURL(/\/tabs\/calendar\/user-crono$/);
    await settled(page);
    await expectScreensReachable(page);
    // Found by role: a hidden subtree would not be.
    await expect(page.getByRole('heading', { name: 'Rotina curta' })).toBeVisible();
    if (round === 1) await app.shot('dialogs-list-after-menu');
    // Looked up inside the list page, since Ionic keeps earlier pages in the document and another
    // one may have a back button too.
    await page.locator('page-user-crono').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await settled(page);
    await expect(page.getByRole('button', { name: 'Mais opções' })).toBeVisible();
  }
});

test('browser back closes the dialog on top first and stays on the screen beneath', async ({ page, app, server }) => {
  const { user, day } = await userWithStepToday(server, 'HID');
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await settled(page);
  await page.locator(`page-crono-calendar button.day[data-date="${day}"]`).click();
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);
  await settled(page);
  const dayView = page.locator('page-crono-eventdetail');

  // The reminder dialog.
  await dayView.getByRole('button', { name: 'Definir lembrete' }).click();
  await expect(page.locator('page-crono-eventalarm')).toBeVisible();
  await page.goBack();
  // The address stays that of the day view, so the back step was used up by the dialog and not by
  // the router.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);
  await expect(dayView.getByRole('button', { name: 'Definir lembrete' })).toBeVisible();
  await expectScreensReachable(page);
  await app.shot('dialogs-day-after-back');

  // The day's menu, an action sheet.
  await dayView.getByRole('button', { name: 'Mais opções' }).click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  // The action sheet is a different kind of overlay from the modal above, so back is tried on it
  // separately.
  await page.goBack();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);

  // The product picker over the event editor.
  await dayView.locator('ion-item', { hasText: 'Hidratação' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-event\?/);
  await settled(page);
  const editor = page.locator('page-crono-event');
  // Matched without regard to case, so the capital in the second word does not matter.
  await editor.getByRole('button', { name: /Adicionar Produto/i }).click();
  await expect(page.locator('page-product-select')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  // One level deeper than before: back must close the picker and leave the editor, not fall
  // through to the day view.
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-event\?/);
  await expect(editor.getByRole('button', { name: /Adicionar Produto/i })).toBeVisible();

  // With no dialog open, back leaves the screens as before: the editor, then the day view.
  await page.goBack();
  // The dialogs closed earlier must leave no extra history entries, or these two steps back would
  // not reach the day view and then the calendar.
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);
  await expect(dayView.getByRole('button', { name: 'Definir lembrete' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expectScreensReachable(page);
});
