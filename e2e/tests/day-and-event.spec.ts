/*
 * Exercises the day view and the event editor reached from the calendar, covering reminders,
 * adding and changing steps, removal and the size of touch targets. Each test creates its own
 * user, whose prepared day holds a hydration and a restoration step, so the tests share no data.
 * The screen is driven through the page, while dayEvents reads the same day from the server to
 * confirm what was really saved. The small helpers wait for routes and loading indicators to
 * settle, and later taps depend on that.
 */
import { Locator, Page } from '@playwright/test';
import { call } from '../support/api';
import { expect, test } from '../support/fixtures';
import { userWithDay } from '../support/schedules';
import { RunningServer } from '../support/server';

/**
 * The optional fields are read with non-null assertions in the tests, so a day lacking them fails
 * there.
 */
interface DayEvent {
  id: number;
  start: { date: string; time: string; formated: string };
  status: { code: string };
  step: { code: 'HID' | 'NUT' | 'UME' | 'RES' };
  note?: string | null;
  products?: { product: { id: number; name: string } }[];
  recipes?: { recipe: { id: number; title: string } }[];
}

/**
 * Returns the events in the server's order; tests that destructure the result count on hydration
 * coming before restoration.
 */
async function dayEvents(server: RunningServer, token: string, day: string): Promise<DayEvent[]> {
  return (await call<{ data: DayEvent[] }>(server, 'GET', `v1/crono/event?date=${day}&one=1`, undefined, token)).data;
}

const dayView = (page: Page) => page.locator('page-crono-eventdetail');
const editor = (page: Page) => page.locator('page-crono-event');

/** From the calendar tab, opens the day view of a date. */
async function openDay(page: Page, day: string) {
  // The calendar must already be showing, and the wanted date must have a button in the month on
  // screen, since nothing here changes the month.
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator(`page-crono-calendar button.day[data-date="${day}"]`).click();
  await expect(page).toHaveURL(/\/tabs\/calendar\/crono-eventdetail\?date=\d{4}-\d{2}-\d{2}$/);
  // Callers may tap straight after this returns, so the indicator has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** After a save the start-up routing makes freshly loaded main tabs the root. */
async function expectBackOnTabs(page: Page) {
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The address alone is not enough: the editor must also have left the page, or locators could
  // still match it.
  await expect(editor(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a day of an applied schedule: its reminder, an event with a new product, the missing step added', async ({ page, app, server }) => {
  const { user, day, products } = await userWithDay(server, { period: 'N', time: '20:30:00' });
  const [hydration, restoration] = await dayEvents(server, user.token, day);
  await app.open({ token: user.token });
  await openDay(page, day);

  // The day: its date as the backend writes it, the weekday, the reminder time and both events.
  await expect(dayView(page).locator('ion-title')).toHaveText(hydration.start.formated);
  // Noon UTC formatted in UTC keeps the calendar date, whatever time zone the test machine is in.
  await expect(dayView(page).locator('.weekday')).toHaveText(new Intl.DateTimeFormat('pt-BR', { weekday: 'long', timeZone: 'UTC' }).format(new Date(`${day}T12:00:00Z`)));
  await expect(dayView(page).locator('.alarm')).toHaveText('20:30');
  await expect(dayView(page).locator('.step-name')).toHaveText(['Hidratação', 'Reconstrução']);
  // The first item is headed by its product's name; the other shows the title of the recipe that
  // came with the hydration event.
  await expect(dayView(page).locator('event-item h2')).toHaveText([products[0].name, hydration.recipes![0].recipe.title]);
  await expect(dayView(page).locator('.author')).toContainText('por ');
  await app.shot('day-view');

  // The reminder: switched off, then saved; the day's records the server returned go into the stored events,
  // so neither the day nor every event is loaded again.
  await dayView(page).getByRole('button', { name: 'Definir lembrete' }).click();
  const dialog = page.locator('page-crono-eventalarm');
  // Reversing the parts turns 2026-08-12 into 12/08/2026.
  await expect(dialog.locator('ion-title')).toHaveText(day.split('-').reverse().join('/'));
  await expect(dialog.locator('time-field ion-note')).toHaveText('20:30');
  await app.shot('reminder-dialog');
  await dialog.locator('ion-segment-button[value="N"]').click();
  await expect(dialog.locator('time-field')).toHaveCount(0);
  // Collects the list requests made by the page from the save onwards. The checks through
  // dayEvents are handed the server rather than the page, so they do not add to it.
  const eventLoads: string[] = [];
  const countLoads = (request: { url(): string }) => {
    // The question mark limits the match to loads with a query; requests to the bare path or to
    // one below it are not counted.
    if (request.url().includes('/v1/crono/event?')) eventLoads.push(request.url());
  };
  page.on('request', countLoads);
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toHaveCount(0);
  // Polled because the dialog can close before the server shows the change. Both events must leave
  // PEN yet keep 20:30, so switching the reminder off does not erase its time.
  await expect.poll(async () => (await dayEvents(server, user.token, day)).map((event) => [event.status.code === 'PEN', event.start.time])).toEqual([
    [false, '20:30:00'],
    [false, '20:30:00'],
  ]);
  // Switched off, the reminder shows as off rather than as a time.
  await expect(dayView(page).locator('.alarm')).toHaveText('Sem lembrete');
  // Counting stops only once the day view shows the new state, so a reload up to that point would
  // have been caught.
  page.off('request', countLoads);
  expect(eventLoads).toEqual([]);

  // The hydration event: a second product and a note, saved.
  await dayView(page).locator('ion-item', { hasText: 'Hidratação' }).click();
  // The question mark is escaped to match literally, and the closing anchor rejects further
  // parameters.
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-event\\?id=${hydration.id}&date=${day}$`));
  await expect(editor(page).locator('ion-title')).toHaveText(hydration.start.formated);
  // Two items before the product is added and three after it; the pair of counts shows that the
  // picker's choice reached the editor.
  await expect(editor(page).locator('event-item')).toHaveCount(2);
  await app.shot('event-editor');
  await editor(page).getByRole('button', { name: 'Adicionar produto' }).click();
  const picker = page.locator('page-product-select');
  // The picker lists in random order: the second product must be another one than the event's own.
  const another = picker.locator('ion-item').filter({ hasNot: page.getByText(products[0].name, { exact: true }) }).first();
  await expect(another).toBeVisible();
  // A tap during the indicator's fade-out leaves the screen hidden from screen readers (an Ionic overlay race).
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await another.click();
  await expect(picker).toHaveCount(0);
  await expect(editor(page).locator('event-item')).toHaveCount(3);
  await editor(page).locator('ion-textarea textarea').fill('Deixar agir 20 minutos');
  await app.shot('event-editor-product-added');
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  // A change closes onto the day it was opened from, not the month.
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-eventdetail\\?date=${day}$`));
  await expect(editor(page)).toHaveCount(0);
  // Looked up by id, so the result does not hinge on the event's position after saving.
  const changed = (await dayEvents(server, user.token, day)).find((event) => event.id === hydration.id)!;
  expect(changed.note).toBe('Deixar agir 20 minutos');
  expect(changed.products).toHaveLength(2);
  // The event's own product stays first and the added one follows it.
  expect(changed.products![0].product.id).toBe(products[0].id);

  // The missing steps through the menu: nutrition added.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(dayView(page).locator('.step-name')).toHaveText(['Hidratação', 'Reconstrução']);
  await dayView(page).getByRole('button', { name: 'Mais opções' }).click();
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await expect(editor(page).locator('ion-segment')).toHaveCount(0);
  await editor(page).locator('ion-select').click();
  // Hydration and restoration are already on this day, so only the other two kinds are offered.
  await expect(page.locator('ion-popover ion-item')).toHaveText(['Nutrição', 'Umectação']);
  await page.locator('ion-popover ion-item', { hasText: 'Nutrição' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await app.shot('event-editor-new-step');
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  await expectBackOnTabs(page);
  // Sorted by code, which makes the check independent of the order the server returns.
  expect((await dayEvents(server, user.token, day)).map((event) => event.step.code).sort()).toEqual(['HID', 'NUT', 'RES']);
});

test('an empty day offers every step with the reminder fields, and the new event carries the chosen time', async ({ page, app, server }) => {
  const { user, day } = await userWithDay(server, { period: 'N', time: '20:30:00' });
  // Number drops the leading zero ("08" becomes 8), which is why the month is padded again below.
  // For 2026-08-12 the free day is 2026-08-01; for 2026-08-01 it is 2026-08-02.
  const [year, month] = day.split('-').map(Number);
  // A free day of the shown grid: the first day of the month that is not today holds no event.
  const free = `${year}-${String(month).padStart(2, '0')}-${day.endsWith('-01') ? '02' : '01'}`;
  await app.open({ token: user.token });
  await openDay(page, free);
  await expect(dayView(page)).toContainText('Sem etapas neste dia');
  // Written out as on a day with events.
  await expect(dayView(page).locator('ion-title')).toHaveText(
    new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${free}T00:00:00Z`)),
  );
  // With no events on the day there is no options menu, and adding goes through a button of its
  // own.
  await expect(dayView(page).getByRole('button', { name: 'Mais opções' })).toHaveCount(0);
  await app.shot('day-view-empty');

  await dayView(page).getByRole('button', { name: 'Adicionar' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-event\\?date=${free}&empty=true$`));
  // The suggested time is 09:00, not the 20:30 of this user's schedule.
  await expect(editor(page).locator('time-field ion-note')).toHaveText('09:00');
  await editor(page).locator('ion-select').click();
  // Nothing is taken on an empty day, so all four kinds appear, against two in the test above.
  await expect(page.locator('ion-popover ion-item')).toHaveText(['Hidratação', 'Nutrição', 'Umectação', 'Reconstrução']);
  await page.locator('ion-popover ion-item', { hasText: 'Umectação' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await app.shot('event-editor-empty-day');
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  await expectBackOnTabs(page);
  const [created] = await dayEvents(server, user.token, free);
  // The time offered was left untouched and is stored with seconds. PEN goes with a reminder that
  // is on; the first test expects it gone after switching off.
  expect([created.step.code, created.start.time, created.status.code]).toEqual(['UME', '09:00:00', 'PEN']);
});

test('an event removed from its editor, after "No" and then "Yes"', async ({ page, app, server }) => {
  const { user, day } = await userWithDay(server, { period: 'N', time: '20:30:00' });
  // The gap skips the hydration event; the second one is kept for its id, which is checked after
  // the removal.
  const [, restoration] = await dayEvents(server, user.token, day);
  await app.open({ token: user.token });
  await openDay(page, day);
  await expect(dayView(page).locator('.step-name')).toHaveCount(2);
  await dayView(page).locator('ion-item', { hasText: 'Reconstrução' }).click();
  await expect(editor(page).getByRole('button', { name: 'Excluir' })).toBeVisible();
  await editor(page).getByRole('button', { name: 'Excluir' }).click();
  await expect(page.locator('ion-alert')).toContainText('Deseja realmente excluir?');
  await app.shot('event-remove-confirmation');
  await page.locator('ion-alert').getByRole('button', { name: 'Não' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Answering "Não" must leave the server untouched, not merely close the alert.
  expect(await dayEvents(server, user.token, day)).toHaveLength(2);
  await editor(page).getByRole('button', { name: 'Excluir' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expectBackOnTabs(page);
  const left = await dayEvents(server, user.token, day);
  // The id shows that the chosen event went, and the next check that the other one stayed.
  expect(left.map((event) => event.id)).not.toContain(restoration.id);
  expect(left.map((event) => event.step.code)).toEqual(['HID']);
});

test.describe('on a 360 px phone', () => {
  // Applies to this group only; the tests above keep the configured viewport.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the reminder button and a product\'s remove button are finger-sized', async ({ page, app, server }) => {
    const { user, day } = await userWithDay(server, { period: 'N', time: '20:30:00' });
    await app.open({ token: user.token });
    await openDay(page, day);
    await expectFingerSized(dayView(page).getByRole('button', { name: 'Definir lembrete' }));

    await dayView(page).locator('ion-item', { hasText: 'Hidratação' }).click();
    // The editor has to finish loading before a button in it is measured.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectFingerSized(editor(page).locator('event-item').getByRole('button', { name: 'Excluir' }).first());
  });
});

/** Touch targets of at least 44 px each way. */
async function expectFingerSized(target: Locator) {
  // Visibility comes first because boundingBox gives null for an element that is not visible.
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  // The smaller side decides: a 60 × 40 button fails although it is wide enough.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}
