import { Page, Request } from '@playwright/test';
import { call, signUp } from '../support/api';
import { addDays } from '../support/dates';
import { expect, test } from '../support/fixtures';
import { recordNotifications, shown } from '../support/notifications';
import { applySchedule, nextWeekday, PlanEntry } from '../support/schedules';
import { keepServerClock } from '../support/server-clock';
import { runUntil } from '../support/page-clock';
import { untilStill } from '../support/stillness';

const STEPS = ['HID', 'NUT', 'UME', 'RES'] as const;
const STEP_NAMES: Record<PlanEntry['step'], string> = { HID: 'Hidratação', NUT: 'Nutrição', UME: 'Umectação', RES: 'Reconstrução' };

/**
 * Nearly the largest schedule there is: every step on every day of nine weeks, six times over, but
 * for restoration on the Monday of the third week, today's, so that a step can become restoration.
 */
const WEEKS: PlanEntry[] = Array.from({ length: 9 }, (_, week) =>
  Array.from({ length: 7 }, (_, day) => STEPS.map((step) => ({ week: week + 1, day, step }))).flat(),
)
  .flat()
  .filter(({ week, day, step }) => !(week === 3 && day === 1 && step === 'RES'));
const EVENTS = WEEKS.length * 6;

// The page's clock is set to coming days, away from the server's.
test.beforeEach(({ page }) => keepServerClock(page));
test.use({ permissions: ['notifications'] });

/** A request for every event (the first page of the whole list, a further page, or the events tab's); a day's or a month's does not count. */
function isWholeList(request: Request): boolean {
  const url = new URL(request.url());
  return url.pathname.endsWith('/v1/crono/event') && !url.searchParams.has('date') && request.method() === 'GET';
}

const calendar = (page: Page) => page.locator('page-crono-calendar crono-calendar');
const dayCell = (page: Page, day: string) => calendar(page).locator(`button.day[data-date="${day}"]`);
const dayView = (page: Page) => page.locator('page-crono-eventdetail');
const today = (page: Page) => page.locator('page-crono-calendar today-card');

async function openDay(page: Page, day: string): Promise<void> {
  await dayCell(page, day).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-eventdetail\\?date=${day}$`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function backToCalendar(page: Page): Promise<void> {
  await dayView(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
}

test('on the largest schedule a mark, an edit, a silenced day and a postponement load no event list, and every screen and the reminders follow', async ({ page, app, server }) => {
  test.setTimeout(180_000);
  const monday = nextWeekday(1, 7);
  const [tuesday, wednesday, thursday, friday] = [1, 2, 3, 4].map((days) => addDays(monday, days));
  const user = await signUp(server);
  await applySchedule(server, user.token, { title: 'Tudo todo dia', numberweeks: 9, repeat: 6, weeks: WEEKS, startdate: addDays(monday, -14), time: '09:00:00' });
  const ofToday = await call<{ data: { step: { code: string } }[] }>(server, 'GET', `v1/crono/event?date=${monday}&one=1`, undefined, user.token);
  expect(ofToday.data.map((event) => event.step.code)).toEqual(['HID', 'NUT', 'UME']);
  await recordNotifications(page);
  await page.clock.install({ time: new Date(`${monday}T07:00:00-03:00`) });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect.poll(async () => (await app.storedEvents())?.length ?? 0, { timeout: 30_000 }).toBe(EVENTS);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const wholeLoads: string[] = [];
  page.on('request', (request) => {
    if (isWholeList(request)) wholeLoads.push(request.url());
  });

  expect(EVENTS).toBeGreaterThanOrEqual(1500);

  // A mark from "Hoje": the card, the month and the day view show it.
  const steps = today(page).locator('.today-step');
  await expect(steps.locator('h3')).toHaveText(['Hidratação', 'Nutrição', 'Umectação']);
  await steps.first().getByRole('button', { name: /^Marcar como feito/ }).click();
  await page.locator('ion-modal checkin-sheet').getByRole('button', { name: 'Pular', exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(steps.first().locator('.mark.done')).toHaveText('Feito');
  await expect(dayCell(page, monday).getByRole('img', { name: 'Hidratação: Feito' })).toBeVisible();
  await openDay(page, monday);
  await expect(dayView(page).locator('.mark.done')).toHaveCount(1);

  // An edit in the editor: nutrition becomes restoration, with a note.
  await dayView(page).locator('ion-item', { hasText: 'Nutrição' }).first().click();
  const editor = page.locator('page-crono-event');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await editor.locator('ion-select').click();
  // A tap on an option while the list still slides in is lost: tap once it is at rest.
  await untilStill(page);
  await page.locator('ion-popover ion-item', { hasText: 'Reconstrução' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(editor.locator('ion-select')).toHaveJSProperty('value', 'RES');
  await editor.locator('ion-textarea textarea').fill('Depois do treino');
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/calendar/crono-eventdetail\\?date=${monday}$`));
  await expect(dayView(page).locator('.step-name')).toHaveText(['Hidratação', 'Reconstrução', 'Umectação']);
  await expect(dayView(page)).toContainText('Depois do treino');
  await backToCalendar(page);
  await expect(steps.locator('h3')).toHaveText(['Hidratação', 'Reconstrução', 'Umectação']);
  await expect(steps.first().locator('.mark.done')).toHaveText('Feito');
  await expect(dayCell(page, monday).locator('.step-badge')).toHaveText(['✓', 'R', 'U']);

  // Tuesday silenced from its day view.
  await openDay(page, tuesday);
  await expect(dayView(page).locator('.alarm')).toHaveText('09:00');
  await dayView(page).getByRole('button', { name: 'Definir lembrete' }).click();
  const dialog = page.locator('page-crono-eventalarm');
  await dialog.locator('ion-segment-button[value="N"]').click();
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(dayView(page).locator('.alarm')).toHaveText('Sem lembrete');
  await backToCalendar(page);

  // The rest postponed two days from Wednesday: Wednesday and Thursday empty, Friday holds Wednesday's steps.
  await openDay(page, wednesday);
  await dayView(page).locator('ion-header ion-buttons[slot="end"] ion-button').click();
  await page.getByRole('button', { name: 'Adiar o restante' }).click();
  await page.locator('ion-alert').getByRole('radio', { name: '2 dias' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Adiar', exact: true }).click();
  const confirm = page.locator('ion-alert', { hasText: 'Adiar 2 dias?' });
  await expect(confirm).toContainText('As etapas continuam nos mesmos dias da semana.');
  await confirm.getByRole('button', { name: 'Adiar', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Etapas adiadas:');
  await expect(dayView(page)).toContainText('Sem etapas neste dia');
  await app.shot('changes-in-place-postponed-day');
  await backToCalendar(page);
  for (const day of [wednesday, thursday]) await expect(dayCell(page, day).locator('.step-badge')).toHaveCount(0);
  await expect(dayCell(page, friday).locator('.step-badge')).toHaveCount(4);
  await expect(dayCell(page, monday).locator('.step-badge')).toHaveText(['✓', 'R', 'U']);
  await app.shot('changes-in-place-calendar');

  // The reminders: none for the step done, the edited one as restoration, none on the silenced
  // Tuesday, and Wednesday's steps on Friday.
  const titles = async () => (await shown(page)).map(({ title }) => title);
  await runUntil(page, monday, '09:00:10');
  await expect.poll(async () => (await titles()).sort()).toEqual(['Reconstrução', 'Umectação']);
  await runUntil(page, thursday, '09:00:10');
  expect(await titles()).toHaveLength(2);
  await runUntil(page, friday, '09:00:10');
  await expect.poll(async () => (await titles()).slice(2).sort()).toEqual(STEPS.map((code) => STEP_NAMES[code]).sort());

  expect(wholeLoads).toEqual([]);
});
