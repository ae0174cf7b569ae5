/*
 * Checks the copy of a user's events that the app keeps on the device. One test starts from a long
 * history, compares what was stored with a computed count, then reloads with the API cut off and
 * looks for today's steps, the progress screen and the reminders. The other shrinks the storage
 * quota before the app opens, so the write fails, and follows the app through a return to the
 * foreground and a reload whose event request is held back.
 */
import { call } from '../support/api';
import { addDays, today } from '../support/dates';
import { expect, test } from '../support/fixtures';
import { userWithLongHistory } from '../support/long-history';
import { recordNotifications, shown } from '../support/notifications';
import { userWithStepToday } from '../support/schedules';
import { keepServerClock } from '../support/server-clock';
import { runUntil } from '../support/page-clock';
import { leaveAndComeBack } from '../support/foreground';

/**
 * Compared as a whole list, so the cards must show exactly these four, in this order.
 */
const STEP_NAMES = ['Hidratação', 'Nutrição', 'Umectação', 'Reconstrução'];
const COPY_FAILED =
  'Este aparelho não conseguiu guardar uma cópia das suas etapas. Elas continuam aqui até você fechar o app; na próxima abertura, voltam do servidor.';

/** Whole days from one "YYYY-MM-DD" day to another. */
const daysBetween = (from: string, to: string) => (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000;

test.use({ permissions: ['notifications'] });

test('with 20,000 events the device keeps thirteen months and what is to come, and a returning start offline shows today, the progress and the reminders', async ({ page, app, server }) => {
  test.setTimeout(180_000);
  // The page's clock is a week ahead of the server's.
  await keepServerClock(page);
  const day = addDays(today(), 7);
  const { user, scheduleStart, total } = await userWithLongHistory(server, day);
  expect(total).toBe(20_000);
  await recordNotifications(page);
  // Installed before the app opens, so its first start already reads this day. 07:00 lies before
  // the 09:00:10 reached at the end, which leaves the reminders still to come.
  await page.clock.install({ time: new Date(`${day}T07:00:00-03:00`) });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/, { timeout: 60_000 });
  const steps = page.locator('today-card .today-step h3');
  await expect(steps).toHaveText(STEP_NAMES);

  // The first of the month thirteen months back, and everything after it.
  const [year, month] = day.split('-').map(Number);
  // Date.UTC counts months from 0 and rolls negative ones into earlier years: for 2025-03-10 the
  // month is 3 - 1 - 13 = -11, which gives 2024-02-01.
  const from = new Date(Date.UTC(year, month - 1 - 13, 1)).toISOString().slice(0, 10);
  // A fixed 9 * 7 * 4 * 6 = 1512 events, plus four for each day from the cut-off up to
  // scheduleStart. With 100 such days, 1912 are expected. Polled, because the copy may be written
  // after the calendar is already on screen.
  await expect.poll(async () => (await app.storedEvents())?.length, { timeout: 30_000 }).toBe(9 * 7 * 4 * 6 + 4 * daysBetween(from, scheduleStart));
  const kept = (await app.storedEvents())!;
  expect(kept.every((event) => event.start.date >= from)).toBe(true);
  expect(await app.stored('events')).toBeNull();

  // No connection at the next start.
  await page.route('**/api-velunia/**', (route) => route.abort('connectionrefused'));
  // Only API calls are aborted, so the app's own files still load. The route outlives the reload.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(steps).toHaveText(STEP_NAMES);
  await expect(page.locator('page-crono-calendar offline-note')).toHaveText('Sem conexão: você vê o que está salvo no aparelho.');
  await expect(page.locator(`page-crono-calendar button.day[data-date="${day}"] .step-badge`)).toHaveCount(4);
  await app.shot('kept-copy-offline-start');

  await page.locator('page-crono-calendar ion-header ion-button').click();
  await page.getByRole('button', { name: 'Meu progresso' }).click();
  const progress = page.locator('page-progress');
  await expect(progress.locator('.month-figure')).toHaveText(/^\d+ de \d+ etapas feitas$/);
  await expect(progress.locator('.chart .week').first()).toBeVisible();
  await expect(progress.locator('.empty-state')).toHaveCount(0);
  await app.shot('kept-copy-offline-progress');
  await page.goBack();

  await runUntil(page, day, '09:00:10');
  // Sorted on both sides, since the order in which reminders appear doesn't matter. The spread
  // keeps sort() from reordering STEP_NAMES itself.
  await expect.poll(async () => (await shown(page)).map(({ title }) => title).sort()).toEqual([...STEP_NAMES].sort());
});

test('a device that cannot keep the copy says so once, works on from memory, and the next start loads from the server', async ({ page, app, server }) => {
  const { user, day } = await userWithStepToday(server, 'NUT');
  // A device whose storage is full before the app writes anything.
  const cdp = await page.context().newCDPSession(page);
  // The quota applies per origin, so it must name the one the app is served from, and be set
  // before the app opens and writes.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(server.url).origin, quotaSize: 1 });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveJSProperty('message', COPY_FAILED);
  const todaySteps = page.locator('today-card .today-step h3');
  await expect(todaySteps).toHaveText(['Nutrição']);
  await app.shot('kept-copy-write-failed');
  expect(await app.stored('hasevent')).toBeNull();
  expect(await app.storedEvents()).toBeNull();

  // Another device adds a step for tomorrow; coming back shows it from memory, and the failed write is not said again.
  await expect(toast).toHaveCount(0);
  const tomorrow = addDays(day, 1);
  await call(server, 'PUT', 'v1/crono/event', { step: 'RES', start: `${tomorrow} 19:30:00`, remember: 'S' }, user.token);
  await leaveAndComeBack(page);
  const tomorrowBadge = page.locator(`page-crono-calendar button.day[data-date="${tomorrow}"] .step-badge`);
  // Tomorrow may lie beyond the drawn month: then it is reached from the next one.
  if (!(await page.locator(`page-crono-calendar button.day[data-date="${tomorrow}"]`).count())) {
    await page.locator('page-crono-calendar .month-arrow').last().click();
  }
  await expect(tomorrowBadge).toHaveText(['R']);
  // A count of zero passes at once, so a repeated message is first given half a second to appear.
  await page.waitForTimeout(500);
  await expect(toast).toHaveCount(0);

  // The next start finds no copy to trust: it waits for the server instead of drawing one.
  let release = () => {};
  // The executor runs synchronously, so release already points to resolve before any request can
  // be held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api-velunia/v1/crono/event?*', async (route) => {
    await held;
    await route.fallback();
  });
  // Listened for before the reload, as the request could otherwise go out unnoticed.
  const asked = page.waitForRequest((request) => request.url().includes('/v1/crono/event'));
  await page.reload();
  await asked;
  // The answer is still held here, so a card could only have been drawn from something stored.
  await expect(page.locator('today-card')).toHaveCount(0);
  release();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(todaySteps).toHaveText(['Nutrição']);
});
