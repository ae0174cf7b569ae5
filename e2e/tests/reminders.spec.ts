import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday } from '../support/schedules';
import { recordNotifications, shown } from '../support/notifications';
import { keepServerClock } from '../support/server-clock';

// The page's clock is moved to coming days, away from the server's.
test.beforeEach(({ page }) => keepServerClock(page));

interface StoredEvent {
  id: number;
  start: { date: string; timestamp: string };
}


test.describe('reminders', () => {
  test.use({ locale: 'es-ES', permissions: ['notifications'] });

  test('a reminder shows at its event time with the step title and text', async ({ page, app, server }) => {
    const user = await signUp(server);
    await recordNotifications(page);
    // The page's clock: ten seconds before the first event, in the phone's own zone.
    await page.clock.install({ time: new Date('2027-01-04T08:59:50-03:00') });
    // The same events on the server as on the phone: the load behind the start finds them again.
    for (const [start, step] of [['2027-01-04 08:00:00', 'NUT'], ['2027-01-04 09:00:00', 'HID'], ['2027-01-07 09:00:00', 'NUT']]) {
      await call(server, 'PUT', 'v1/crono/event', { step, remember: 'S', products: [], recipes: [], start }, user.token);
    }
    const stored = await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
    await app.open({ token: user.token, hasevent: 'true', events: JSON.stringify(stored) });
    await expect(page).toHaveURL(/\/tabs\/calendar/);

    await page.clock.runFor(5_000);
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor(6_000);
    await expect.poll(() => shown(page)).toEqual([{ title: 'Hidratación', body: 'Es hora de hidratar la cabellera' }]);
    await app.shot('reminder-shown-es');
  });

  test('tapping a reminder opens its event in the editor above the tabs', async ({ page, app, server }) => {
    const user = await signUp(server);
    const monday = nextWeekday(1);
    await applySchedule(server, user.token, { numberweeks: 1, weeks: [{ week: 1, day: 1, step: 'NUT' }], startdate: monday });
    const { data } = await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
    const [event] = data;
    await recordNotifications(page);
    await page.clock.install({ time: new Date(`${monday}T08:59:50-03:00`) });
    // A first start: the events are loaded from the server and their reminders scheduled.
    await app.open({ token: user.token });
    await expect(page).toHaveURL(/\/tabs\/calendar/);

    await page.clock.runFor(11_000);
    await expect.poll(() => shown(page)).toEqual([{ title: 'Nutrición', body: '¡Hoy es día de nutrir tu melena!' }]);
    // The person taps the reminder.
    await page.evaluate(() => (window as unknown as { shown: Notification[] }).shown[0].dispatchEvent(new Event('click')));

    await expect(page).toHaveURL(new RegExp(`/crono-event\\?id=${event.id}&date=${monday}$`));
    await page.clock.resume();
    const editor = page.locator('page-crono-event');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(editor.locator('ion-select').first()).toHaveJSProperty('value', 'NUT');
    await expect(editor.locator('ion-select').first()).toContainText('Nutrición');
    await app.shot('reminder-tapped-editor-es');
  });
});
