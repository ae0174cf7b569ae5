import { Page } from '@playwright/test';
import { signUp } from '../support/api';
import { AppDriver, expect, test } from '../support/fixtures';
import { addMonths, calendar, dayButton, expectBadges, expectedLetters, expectMonth } from '../support/month-grid';
import { applySchedule } from '../support/schedules';

/** The phone's day: August 2026 begins on a Saturday, so its grid has six week rows. */
const TODAY = '2026-08-12';
const LOCALE = 'pt-BR';

/** A nine-week schedule, six cycles from late July 2025: every month from then to early August 2026 has steps. */
async function userWithYearOfSteps(server: Parameters<typeof signUp>[0]) {
  const user = await signUp(server);
  const steps = ['HID', 'NUT', 'RES', 'UME'] as const;
  await applySchedule(server, user.token, {
    numberweeks: 9,
    repeat: 6,
    startdate: '2025-07-27',
    weeks: Array.from({ length: 9 }, (_, index) => ({ week: index + 1, day: (index * 2) % 7, step: steps[index % 4] })),
  });
  return { user, letters: await expectedLetters(server, user.token) };
}

/** The shown grid holds exactly the weeks of that month: from the Sunday on or before its 1st, every one of its days. */
async function expectGrid(page: Page, month: Date) {
  const first = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1));
  const days = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 0)).getUTCDate();
  const sunday = new Date(first.getTime() - first.getUTCDay() * 86_400_000).toISOString().slice(0, 10);
  const prefix = first.toISOString().slice(0, 7);
  await expect(calendar(page).locator('button.day').first()).toHaveAttribute('data-date', sunday);
  const own = await calendar(page).locator('td:not(.other-month) button.day').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-date')!));
  expect(own).toEqual(Array.from({ length: days }, (_, index) => `${prefix}-${String(index + 1).padStart(2, '0')}`));
}

async function expectShown(page: Page, months: number, letters: Map<string, string[]>) {
  const month = addMonths(TODAY, months);
  await expectMonth(page, month, LOCALE);
  await expectGrid(page, month);
  await expectBadges(page, letters);
  await expect(calendar(page).locator('ion-progress-bar')).toHaveCount(0);
}

/** Opens the app and waits for the start screens to have gone: until then they lie over the tabs and take the taps. */
async function openCalendar(page: Page, app: AppDriver, token: string) {
  await app.open({ token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('page-welcome, page-bootstrap')).toHaveCount(0);
}

/** Counts the modal loading indicators opened from now on. */
async function countLoadings(page: Page) {
  await page.evaluate(() => {
    const counter = window as unknown as { loadingsShown: number };
    counter.loadingsShown = 0;
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node.nodeName === 'ION-LOADING') counter.loadingsShown++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { loadingsShown: number }).loadingsShown);
}

/** Taps an arrow a number of times at its place on the screen, each tap right after the last. */
async function tapBurst(page: Page, name: string, taps: number) {
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  for (let tap = 0; tap < taps; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Mouse drags that start in the gap between the first two week rows, each right after the last. */
async function gapSwipeBurst(page: Page, fromX: number, toX: number, swipes: number) {
  for (let swipe = 0; swipe < swipes; swipe++) {
    const [upper, lower] = await calendar(page).locator('tbody tr').evaluateAll((rows) => rows.slice(0, 2).map((row) => row.getBoundingClientRect().toJSON() as DOMRect));
    const y = (upper.bottom + lower.top) / 2;
    expect(await page.evaluate(([x, at]) => document.elementFromPoint(x, at)?.tagName, [fromX, y])).toBe('TABLE');
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    await page.mouse.move(toX, y, { steps: 8 });
    await page.mouse.up();
  }
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00-03:00`) });
});

test('quick bursts of taps, gap swipes and arrow keys each move exactly one month, and no indicator blocks them', async ({ page, app, server }) => {
  const { user, letters } = await userWithYearOfSteps(server);
  await openCalendar(page, app, user.token);
  await expectShown(page, 0, letters);
  const loadingsShown = await countLoadings(page);

  await tapBurst(page, 'Mês anterior', 12);
  await expectShown(page, -12, letters);
  await tapBurst(page, 'Próximo mês', 12);
  await expectShown(page, 0, letters);

  await gapSwipeBurst(page, 60, 330, 6);
  await expectShown(page, -6, letters);
  await gapSwipeBurst(page, 320, 60, 6);
  await expectShown(page, 0, letters);

  // Across the 1st into July and back, each key pressed before the last month's reply has come.
  await dayButton(page, '2026-08-02').focus();
  for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowUp']) await page.keyboard.press(key);
  await expect(dayButton(page, '2026-07-24')).toBeFocused();
  await expectShown(page, -1, letters);
  for (const key of ['ArrowDown', 'ArrowRight', 'ArrowRight']) await page.keyboard.press(key);
  await expect(dayButton(page, '2026-08-02')).toBeFocused();
  await expectShown(page, 0, letters);

  expect(await loadingsShown()).toBe(0);
});

test('while a month loads, its days are drawn under a thin progress bar, light and dark', async ({ page, app, server }) => {
  const { user, letters } = await userWithYearOfSteps(server);
  await openCalendar(page, app, user.token);
  await expectShown(page, 0, letters);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/v1\/crono\/event\?date=/, async (route) => {
    await held;
    await route.continue();
  });

  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(calendar(page).locator('ion-progress-bar')).toBeVisible();
  await expect(calendar(page).locator('table')).toHaveAttribute('aria-busy', 'true');
  await expect(calendar(page).locator('.month-name')).toHaveText(/^julho$/i);
  await expect(dayButton(page, '2026-07-01')).toBeVisible();
  await app.shot('calendar-month-loading');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.shot('calendar-month-loading-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  release();
  await expectShown(page, -1, letters);
  await expect(calendar(page).locator('table')).toHaveAttribute('aria-busy', 'false');
});
