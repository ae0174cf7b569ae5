/*
 * Changes a step through the API, as a second device would, while the app is open, and checks what
 * the first device shows and reminds after returning to the foreground. Notifications are recorded
 * and the page's clock is set by hand, so reminder times can be reached without waiting. Both are
 * put in place before the app opens, so that it starts under them.
 */
import { call } from '../support/api';
import { expect, test } from '../support/fixtures';
import { recordNotifications, shown } from '../support/notifications';
import { userWithStepToday } from '../support/schedules';
import { runUntil } from '../support/page-clock';
import { leaveAndComeBack } from '../support/foreground';

interface StoredEvent {
  id: number;
  step: { code: string };
  remember: string;
  start: { date: string; time: string };
}

// Granted for the whole file, so the app starts with reminders allowed.
test.use({ permissions: ['notifications'] });

test('after another device moves today\'s step, coming back to the foreground shows and reminds the new time', async ({ page, app, server }) => {
  const { user, day } = await userWithStepToday(server, 'HID');
  const [event] = (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token)).data;
  await recordNotifications(page);
  // Two hours before the step's 09:00 reminder. The offset is written out so that the instant does
  // not depend on the time zone of the machine running the tests.
  await page.clock.install({ time: new Date(`${day}T07:00:00-03:00`) });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const today = page.locator('today-card');
  await expect(today.locator('.reminder')).toHaveText(/09:00/);

  // The other device moves the step to 10:30.
  await call(server, 'POST', `v1/crono/event/${event.id}`, { id: event.id, step: 'HID', remember: 'S', products: [], recipes: [], start: `${day} 10:30:00` }, user.token);
  await leaveAndComeBack(page);
  await expect(today.locator('.reminder')).toHaveText(/10:30/);
  await app.shot('foreground-return-moved');

  // Passing the old time with nothing shown proves that the 09:00 reminder was dropped, not merely
  // joined by one at 10:30.
  await runUntil(page, day, '09:00:30');
  expect(await shown(page)).toEqual([]);
  await runUntil(page, day, '10:30:30');
  // The exact list also rules out a second reminder for the same step.
  await expect.poll(() => shown(page)).toEqual([{ title: 'Hidratação', body: expect.any(String) }]);
});

test('a reminder tapped after another device removed its step opens the day as it is now, and says why', async ({ page, app, server }) => {
  const { user, day } = await userWithStepToday(server, 'HID', 'NUT');
  const events = (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token)).data;
  const hydration = events.find((event) => event.step.code === 'HID')!;
  await recordNotifications(page);
  // Ten seconds before both steps are due, so the short run below fires both reminders.
  await page.clock.install({ time: new Date(`${day}T08:59:50-03:00`) });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await runUntil(page, day, '09:00:30');
  // Both must be out before the removal, since the case is a reminder already on screen whose step
  // then disappears.
  await expect.poll(() => shown(page)).toHaveLength(2);

  // The other device removes the hydration; this one comes back and loads the events again.
  await call(server, 'DELETE', `v1/crono/event/${hydration.id}`, undefined, user.token);
  await leaveAndComeBack(page);
  // Waits until the app has taken in the removal; tapped earlier, the reminder would still find
  // its step.
  await expect(page.locator('today-card')).not.toContainText('Hidratação');
  // A system notification is not part of the page and cannot be clicked through a locator, so the
  // click event is sent to the recorded object, picked by its title.
  await page.evaluate(() => {
    const reminders = (window as unknown as { shown: Notification[] }).shown;
    reminders.find((reminder) => reminder.title === 'Hidratação')!.dispatchEvent(new Event('click'));
  });

  await expect(page).toHaveURL(new RegExp(`/crono-eventdetail\\?date=${day}$`));
  await expect(page.locator('ion-toast')).toContainText('Esta etapa não está mais no cronograma: veja como o dia ficou.');
  const dayView = page.locator('page-crono-eventdetail');
  await expect(dayView).toContainText('Nutrição');
  await expect(dayView).not.toContainText('Hidratação');
  await app.shot('reminder-of-removed-step');
});
