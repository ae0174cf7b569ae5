/*
 * Checks the month grid against the events the server holds: the badges, moving between months by
 * arrow, mouse drag and finger swipe, opening a day and coming back, and the fit on a narrow
 * phone. Each test first gives a new user a schedule through the API and then opens the app with
 * that user's token. Expected months are computed from today's date, so the tests do not depend on
 * the month they run in.
 */
import { Page } from '@playwright/test';
import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { addMonths, calendar, dayButton, expectBadges, expectedLetters, expectMonth } from '../support/month-grid';
import { applySchedule } from '../support/schedules';
import { today } from '../support/dates';

/** A user following a two-week schedule from the 1st of this month, for three cycles. */
async function userWithSchedule(server: Parameters<typeof signUp>[0]) {
  const user = await signUp(server);
  // Days with one, two and four steps put cells with differing numbers of badges in the grid. Two
  // weeks repeated three times make 42 days, so the steps run on into the next month, which the
  // tests also open.
  await applySchedule(server, user.token, {
    numberweeks: 2,
    repeat: 3,
    startdate: `${today().slice(0, 7)}-01`,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 1, step: 'NUT' },
      { week: 1, day: 3, step: 'RES' },
      { week: 1, day: 5, step: 'UME' },
      { week: 1, day: 5, step: 'HID' },
      { week: 2, day: 2, step: 'NUT' },
      { week: 2, day: 4, step: 'RES' },
      { week: 2, day: 4, step: 'UME' },
      { week: 2, day: 4, step: 'HID' },
      { week: 2, day: 4, step: 'NUT' },
    ],
  });
  // The letters are fetched from the server, so the schedule has to be applied before this call.
  return { user, letters: await expectedLetters(server, user.token) };
}

/** A horizontal drag over the grid with the mouse. */
async function mouseSwipe(page: Page, fromX: number, toX: number) {
  // The box is null while the grid is not visible, so callers wait for the month to show before
  // they swipe.
  const box = (await calendar(page).locator('tbody').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Eight intermediate moves make this a drag; by default Playwright would send a single move to
  // the end point.
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

/** A horizontal swipe over the grid with a finger. */
async function touchSwipe(page: Page, fromX: number, toX: number) {
  const box = (await calendar(page).locator('tbody').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Playwright's own touchscreen offers taps only, so the swipe goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 8; step++) {
    // Spreads the way evenly over eight moves and ends exactly on toX: from 60 to 330 the first
    // move goes to 94, the fourth to 195 and the last to 330.
    const x = Math.round(fromX + ((toX - fromX) * step) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const { locale, title } of [
  { locale: 'pt-BR', title: 'Cronograma' },
  { locale: 'en-US', title: 'Schedule' },
]) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test('the calendar shows the stored events as badges and changes month by arrows and swipes', async ({ page, app, server }) => {
      const { user, letters } = await userWithSchedule(server);
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      await expect(page.locator('page-crono-calendar ion-title')).toHaveText(title);
      const now = addMonths(today(), 0);
      await expectMonth(page, now, locale);
      // The today class sits on the cell around the button, so the check steps up to the parent.
      await expect(dayButton(page, today()).locator('xpath=..')).toHaveClass(/today/);
      await expectBadges(page, letters);
      await app.shot(`calendar-${locale}`);

      // The first arrow goes back a month and the last one forward.
      const arrows = calendar(page).locator('.month-arrow');
      await arrows.last().click();
      await expectMonth(page, addMonths(today(), 1), locale);
      await expectBadges(page, letters);
      await app.shot(`calendar-next-month-${locale}`);
      await arrows.first().click();
      await expectMonth(page, now, locale);
      await expectBadges(page, letters);

      // Dragging left, from 320 to 60, moves to the next month; the swipes to the right below move
      // back. The second of those goes past the current month, so earlier months are covered too.
      await mouseSwipe(page, 320, 60);
      await expectMonth(page, addMonths(today(), 1), locale);
      await touchSwipe(page, 60, 330);
      await expectMonth(page, now, locale);
      await touchSwipe(page, 60, 330);
      await expectMonth(page, addMonths(today(), -1), locale);
    });
  });
}

test('a tapped day, also a greyed one, opens the day view with that day; back shows the same month', async ({ page, app, server }) => {
  const { user } = await userWithSchedule(server);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const next = addMonths(today(), 1);
  const nextMonth = next.toISOString().slice(0, 7);
  await calendar(page).locator('.month-arrow').last().click();
  await expectMonth(page, next, 'pt-BR');
  // The grid may begin with greyed days of the month before, so they are left out to reach the
  // 1st.
  const first = calendar(page).locator('td:not(.other-month) button.day').first();
  const date = await first.getAttribute('data-date');
  expect(date).toBe(`${nextMonth}-01`);
  await first.click();
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-eventdetail\\?date=${date}$`));

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The calendar must still show the next month, not jump back to today's.
  await expectMonth(page, next, 'pt-BR');
  // Every grid holds at least four days of a neighbour month.
  const greyed = calendar(page).locator('td.other-month button.day').first();
  const greyedDate = await greyed.getAttribute('data-date');
  // The greyed day belongs to a neighbour month, and the day view has to open with that date
  // rather than one in the month shown.
  expect(greyedDate?.slice(0, 7)).not.toBe(nextMonth);
  await greyed.click();
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-eventdetail\\?date=${greyedDate}$`));
});

test.describe('on a 360-pixel phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the whole month fits, with cells at least 44 px tall, and the menu offers the wizard and the own schedules', async ({ page, app, server }) => {
    const { user } = await userWithSchedule(server);
    await app.open({ token: user.token });
    const cells = calendar(page).locator('button.day');
    // evaluateAll does not wait: before the grid is drawn it would return an empty list, and the
    // loop below would check nothing.
    await expect(cells.first()).toBeVisible();
    // toJSON turns each rectangle into a plain object, whose numbers survive the way from the page
    // to the test.
    for (const box of await cells.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.height).toBeGreaterThanOrEqual(44);
      // A right edge of at most 360 keeps the cell within the width of the window.
      expect(box.right).toBeLessThanOrEqual(360);
    }
    await app.shot('calendar-360');

    await page.getByRole('button', { name: 'Mais opções' }).click();
    await expect(page.getByRole('button', { name: 'Criar cronograma' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Meus cronogramas' })).toBeVisible();
    await app.shot('calendar-menu');
    await page.getByRole('button', { name: 'Meus cronogramas' }).click();
    await expect(page).toHaveURL(/\/tabs\/calendar\/user-crono$/);
  });
});
