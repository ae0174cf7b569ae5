import { Page } from '@playwright/test';
import SparkMD5 from 'spark-md5';
import { call, signUp, TestUser } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday, userWithStepToday } from '../support/schedules';
import { RunningServer } from '../support/server';
import { recordNotifications, shown } from '../support/notifications';
import { keepServerClock } from '../support/server-clock';
import { runUntil } from '../support/page-clock';

// The page's clock is moved to coming days, away from the server's.
test.beforeEach(({ page }) => keepServerClock(page));

/** Only the titles: a reminder's text is checked in the reminders test. */
async function shownTitles(page: Page): Promise<{ title: string }[]> {
  return (await shown(page)).map(({ title }) => ({ title }));
}

function addDays(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** A new user following a one-week schedule: hydration on Monday, nutrition on Tuesday, hydration on Wednesday, at 09:00. */
async function follower(server: RunningServer, monday: string): Promise<TestUser> {
  const user = await signUp(server);
  await applySchedule(server, user.token, {
    title: 'Semana de teste',
    numberweeks: 1,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 2, step: 'NUT' },
      { week: 1, day: 3, step: 'HID' },
    ],
    startdate: monday,
  });
  return user;
}

/** From the calendar tab, opens a day's reminder dialog. */
async function openReminder(page: Page, day: string) {
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator(`page-crono-calendar button.day[data-date="${day}"]`).click();
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-crono-eventdetail').getByRole('button', { name: 'Definir lembrete' }).click();
  return page.locator('page-crono-eventalarm');
}

async function backToCalendar(page: Page) {
  await page.locator('page-crono-eventdetail ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
}

test.describe('reminders follow every change', () => {
  test.use({ permissions: ['notifications'] });

  test('a silenced day stays silent, a moved time fires only at the new time, and a normal day fires and opens its event', async ({ page, app, server }) => {
    const monday = nextWeekday(1, 7);
    const [tuesday, wednesday] = [addDays(monday, 1), addDays(monday, 2)];
    const user = await follower(server, monday);
    await recordNotifications(page);
    await page.clock.install({ time: new Date(`${monday}T07:00:00-03:00`) });
    await app.open({ token: user.token });

    // Monday: reminder switched off.
    const monDialog = await openReminder(page, monday);
    await monDialog.locator('ion-segment-button[value="N"]').click();
    await monDialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(monDialog).toHaveCount(0);
    // The day view stays where it was while the stored copy follows.
    await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);
    await backToCalendar(page);

    // Tuesday: reminder moved from 09:00 to 09:30.
    const tueDialog = await openReminder(page, tuesday);
    await tueDialog.locator('time-field ion-item').click();
    const wheels = page.locator('ion-modal.picker-sheet ion-picker-column');
    await expect(wheels).toHaveCount(2);
    await wheels.nth(1).locator('ion-picker-column-option', { hasText: /^30$/ }).click();
    await expect(wheels.nth(1)).toHaveJSProperty('value', '30');
    await page.locator('ion-modal.picker-sheet').getByRole('button', { name: 'Pronto' }).click();
    await expect(tueDialog.locator('time-field ion-note')).toHaveText('09:30');
    await app.shot('reminder-sync-moved-time');
    await tueDialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(tueDialog).toHaveCount(0);
    await expect.poll(async () => (await app.storedEvents())?.map((e) => [e.start.timestamp, e.status.code])).toEqual([
      [`${monday} 09:00:00`, 'SIL'],
      [`${tuesday} 09:30:00`, 'PEN'],
      [`${wednesday} 09:00:00`, 'PEN'],
    ]);
    await backToCalendar(page);

    await runUntil(page, monday, '09:00:10');
    expect(await shownTitles(page)).toEqual([]);
    await runUntil(page, tuesday, '09:00:10');
    expect(await shownTitles(page)).toEqual([]);
    await runUntil(page, tuesday, '09:30:10');
    await expect.poll(() => shownTitles(page)).toEqual([{ title: 'Nutrição' }]);
    await runUntil(page, wednesday, '09:00:10');
    await expect.poll(() => shownTitles(page)).toEqual([{ title: 'Nutrição' }, { title: 'Hidratação' }]);

    // The person taps Wednesday's reminder: its event opens in the editor.
    await page.evaluate(() => (window as unknown as { shown: Notification[] }).shown[1].dispatchEvent(new Event('click')));
    await expect(page).toHaveURL(new RegExp(`/crono-event\\?id=\\d+&date=${wednesday}$`));
    await page.clock.resume();
    await expect(page.locator('page-crono-event ion-select').first()).toHaveJSProperty('value', 'HID');
  });

  test('removing the only schedule leaves no reminder', async ({ page, app, server }) => {
    const monday = nextWeekday(1, 7);
    const user = await follower(server, monday);
    await recordNotifications(page);
    await page.clock.install({ time: new Date(`${monday}T07:00:00-03:00`) });
    await app.open({ token: user.token });
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Meus cronogramas' }).click();
    await expect(page).toHaveURL(/\/tabs\/calendar\/user-crono$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-user-crono ion-item', { hasText: 'Semana de teste' }).click();
    const detail = page.locator('page-user-crono-detail');
    await expect(detail.locator('.schedule-title')).toHaveText('Semana de teste');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Excluir' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(page).toHaveURL(/\/crono-start$/);
    await expect.poll(() => app.storedEvents()).toBeNull();

    await runUntil(page, addDays(monday, 3), '10:00:00');
    expect(await shownTitles(page)).toEqual([]);
  });

  test('after leaving the account the old token is refused, and the next account gets none of its reminders', async ({ page, app, server }) => {
    const monday = nextWeekday(1, 7);
    const first = await follower(server, monday);
    const second = await signUp(server, 'Bia Segunda');
    await recordNotifications(page);
    await page.clock.install({ time: new Date(`${monday}T07:00:00-03:00`) });
    await app.open({ token: first.token });
    await expect(page).toHaveURL(/\/tabs\/calendar$/);

    await page.locator('ion-tab-button[tab="settings"]').click();
    await page.locator('page-settings').getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The server has ended the session: the old token opens nothing any more.
    await expect
      .poll(async () => (await fetch(`${server.url}/api-velunia/v1/users/me/token`, { headers: { Authorization: `Bearer ${first.token}` } })).status)
      .toBe(401);
    for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(await app.stored(key)).toBeNull();
    await expect.poll(() => app.storedEvents()).toBeNull();
  await expect.poll(() => app.storedEvents()).toBeNull();

    const form = page.locator('page-login');
    await form.getByLabel('Email', { exact: true }).fill(second.email);
    await form.getByLabel('Senha', { exact: true }).fill(second.password);
    await form.getByLabel('Senha', { exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/crono-start$/);
    await app.shot('reminder-sync-second-account');

    await runUntil(page, addDays(monday, 3), '10:00:00');
    expect(await shownTitles(page)).toEqual([]);
    // The first account's events are still there on the server, for when that person comes back.
    const { data } = await call<{ data: unknown[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, (await signInAgain(server, first)).token);
    expect(data.length).toBe(3);
  });
});


test('a password changed on another device ends the session here at the next start: sign-in, told why, nothing of the account left', async ({ page, app, server }) => {
  const monday = nextWeekday(1, 7);
  const user = await follower(server, monday);
  const copy = await call(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
  const elsewhere = await signInAgain(server, user);
  await call(server, 'POST', 'v1/users/me/password', { senha: SparkMD5.hash(user.password), password: SparkMD5.hash('outrasenha9') }, elsewhere.token);
  await recordNotifications(page);
  await page.clock.install({ time: new Date(`${monday}T07:00:00-03:00`) });

  // The phone starts on its stored copy; the load behind it finds the session ended.
  await app.open({ token: user.token, hasevent: 'true', events: JSON.stringify(copy) });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Sua sessão terminou. Entre novamente.');
  await app.shot('reminder-sync-session-ended');
  for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(await app.stored(key)).toBeNull();
  await expect.poll(() => app.storedEvents()).toBeNull();

  await runUntil(page, addDays(monday, 3), '10:00:00');
  expect(await shownTitles(page)).toEqual([]);
});

test('the settings tab says when the browser blocks notifications, in the app language, with the switch off', async ({ page, app, server }) => {
  // A user with events: the start opens the tabs.
  const { user } = await userWithStepToday(server, 'HID');
  // The person refused notifications for the app earlier.
  await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
  await app.open({ token: user.token, hasevent: 'true' });
  await page.locator('ion-tab-button[tab="settings"]').click();
  const settings = page.locator('page-settings');
  const note = settings.locator('.reminder-block');
  await expect(note).toHaveText(
    'As notificações do app estão bloqueadas, então os lembretes não vão aparecer. Para recebê-los, permita as notificações do Tressalia nos ajustes do aparelho; no navegador, nas permissões do site (o cadeado ao lado do endereço).',
  );
  // Reminders cannot come, so the switch does not say they will.
  const toggle = settings.locator('ion-toggle').first();
  await expect(toggle).toHaveJSProperty('checked', false);
  await app.shot('settings-reminders-blocked');
  // Switching them on asks the browser again; still refused, the switch goes back off and the note stays.
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', false);
  await expect(note).toBeVisible();
});

function signInAgain(server: RunningServer, user: TestUser): Promise<{ token: string }> {
  return call<{ token: string }>(server, 'POST', 'v1/users/login', { login: user.email, senha: SparkMD5.hash(user.password) });
}
