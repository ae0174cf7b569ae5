import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday } from '../support/schedules';
import { addDays, today } from '../support/dates';

interface StoredEvent {
  id: number;
  start: { date: string; formated: string };
}

test('the events tab lists an applied schedule by month and day, and opens the day and the event', async ({ page, app, server }) => {
  const user = await signUp(server);
  const monday = nextWeekday(1);
  await applySchedule(server, user.token, {
    numberweeks: 2,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 4, step: 'NUT' },
      { week: 2, day: 1, step: 'HID' },
      { week: 2, day: 1, step: 'RES' },
    ],
    startdate: monday,
  });
  const { data: events } = await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token);
  expect(events).toHaveLength(4);

  await app.open({ token: user.token });
  await page.getByRole('tab', { name: 'Etapas' }).click();
  await expect(page).toHaveURL(/\/tabs\/events$/);
  const list = page.locator('page-user-events ion-list');
  await expect(list.locator('ion-item.step')).toHaveCount(4);
  // Three days: the second Monday carries two steps under one date row.
  await expect(list.locator('ion-item.date')).toHaveCount(3);
  await expect(list.locator('ion-item.date').first()).toContainText(events[0].start.formated);
  await expect(list.locator('ion-item.step').first()).toContainText('Hidratação');
  await expect(list.locator('ion-item.step').last()).toContainText('Reconstrução');
  await app.shot('events-tab');

  await list.locator('ion-item.date').first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/events/crono-eventdetail\\?date=${monday}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/events$/);

  await list.locator('ion-item.step').first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/events/crono-event\\?id=${events[0].id}&date=${monday}$`));
});

test('the events tab opens at today, with the past above', async ({ page, app, server }) => {
  const user = await signUp(server);
  // Four weeks of steps every day, begun three weeks ago.
  const startdate = addDays(today(), -21);
  const weeks = [1, 2, 3, 4].flatMap((week) => [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week, day, step: 'HID' as const })));
  await applySchedule(server, user.token, { numberweeks: 4, weeks, startdate });

  await app.open({ token: user.token });
  await page.getByRole('tab', { name: 'Etapas' }).click();
  const days = page.locator('page-user-events ion-item.date');
  await expect(page.locator(`page-user-events ion-item.date[data-date="${today()}"]`)).toBeInViewport();
  await expect(days.first()).not.toBeInViewport();
  await app.shot('events-tab-at-today');
});

test('a long past is drawn a part at a time as the person scrolls up to it', async ({ page, app, server }) => {
  const user = await signUp(server);
  // A step every day for twelve weeks, begun eighty days ago: more past than the tab first draws.
  const startdate = addDays(today(), -80);
  const weeks = [1, 2, 3, 4].flatMap((week) => [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week, day, step: 'HID' as const })));
  await applySchedule(server, user.token, { numberweeks: 4, repeat: 3, weeks, startdate });

  await app.open({ token: user.token });
  await page.getByRole('tab', { name: 'Etapas' }).click();
  const content = page.locator('page-user-events ion-content');
  const first = page.locator(`page-user-events ion-item.date[data-date="${startdate}"]`);
  await expect(page.locator(`page-user-events ion-item.date[data-date="${today()}"]`)).toBeInViewport();
  await expect(first).toHaveCount(0);
  await expect
    .poll(async () => {
      await content.evaluate((element) => (element as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
      return first.count();
    }, { timeout: 10_000 })
    .toBe(1);
  await expect(page.locator('page-user-events ion-item.date')).toHaveCount(84);
  await app.shot('events-tab-long-past');
});

test('when every step is past the events tab opens at the latest ones', async ({ page, app, server }) => {
  const user = await signUp(server);
  // A step every day for eight weeks, ended three weeks ago.
  const startdate = addDays(today(), -77);
  const weeks = [1, 2, 3, 4].flatMap((week) => [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week, day, step: 'HID' as const })));
  await applySchedule(server, user.token, { numberweeks: 4, repeat: 2, weeks, startdate });

  await app.open({ token: user.token });
  await page.getByRole('tab', { name: 'Etapas' }).click();
  await expect(page.locator(`page-user-events ion-item.date[data-date="${addDays(startdate, 55)}"]`)).toBeInViewport();
  await app.shot('events-tab-all-past');
});
