/*
 * Moves and postpones stored steps through the day view and compares the server's events before
 * and after, next to what the toasts, the day and the calendar badges show. The tests on moving
 * and postponing run once per device language and start from the same two-week schedule, built
 * through the API with the browser's clock held at its first Monday. The last test marks that
 * Monday done, applies a ready-made schedule over it and checks that the done event is still the
 * one hydration there. The schedule has to exist before the app opens, since the calendar is the
 * expected first page.
 */
import { Page } from '@playwright/test';
import { call, signUp, TestUser } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule } from '../support/schedules';
import { RunningServer } from '../support/server';

interface StoredEvent {
  id: number;
  start: { date: string };
  step: { code: string };
  outcome: { code: string } | null;
}

// A Monday; the clock of every test stands there, whatever the day of the run.
const MONDAY = '2027-01-04';
const READY_TITLE = 'Cachos definidos em quatro semanas';

/**
 * The dates and weekdays in these texts follow from the schedule below: hydration on Monday and
 * Thursday plus two days gives Wednesday and Saturday, nutrition on Wednesday gives Friday. The 6
 * is three marks a week over two weeks. A change to the schedule or to MONDAY has to be carried
 * into all three languages.
 */
const TEXTS = {
  'pt-BR': {
    move: 'Mover esta etapa',
    tomorrow: 'Para amanhã',
    moved: 'Hidratação movida para 5 de janeiro de 2027',
    postpone: 'Adiar o restante',
    twoDays: '2 dias',
    postponeButton: 'Adiar',
    confirmHeader: 'Adiar 2 dias?',
    weekdays: 'Os dias da semana mudam: Hidratação passa de segunda-feira e quinta-feira para quarta-feira e sábado; Nutrição passa de quarta-feira para sexta-feira.',
    postponed: 'Etapas adiadas: 6',
    undo: 'Desfazer',
    undone: 'Etapas de volta ao lugar: 6',
  },
  'en-US': {
    move: 'Move this step',
    tomorrow: 'To tomorrow',
    moved: 'Hydration moved to January 5, 2027',
    postpone: 'Postpone the rest',
    twoDays: '2 days',
    postponeButton: 'Postpone',
    confirmHeader: 'Postpone 2 days?',
    weekdays: 'The weekdays change: Hydration moves from Monday and Thursday to Wednesday and Saturday; Nutrition moves from Wednesday to Friday.',
    postponed: 'Steps postponed: 6',
    undo: 'Undo',
    undone: 'Steps back in place: 6',
  },
  es: {
    move: 'Mover esta etapa',
    tomorrow: 'A mañana',
    moved: 'Hidratación movida al 5 de enero de 2027',
    postpone: 'Posponer el resto',
    twoDays: '2 días',
    postponeButton: 'Posponer',
    confirmHeader: '¿Posponer 2 días?',
    weekdays: 'Los días de la semana cambian: Hidratación pasa de lunes y jueves a miércoles y sábado; Nutrición pasa de miércoles a viernes.',
    postponed: 'Etapas pospuestas: 6',
    undo: 'Deshacer',
    undone: 'Etapas de vuelta en su lugar: 6',
  },
} as const;

async function eventsOf(server: RunningServer, token: string): Promise<StoredEvent[]> {
  return (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token)).data;
}

/**
 * Reduces events to sorted "date code" strings such as "2027-01-04 HID", so two lists compare
 * equal whatever order the server returns them in. Ids and outcomes are left out of the
 * comparison. The map makes a new array, so the sort leaves the caller's list alone.
 */
const dates = (events: StoredEvent[]) => events.map((event) => `${event.start.date} ${event.step.code}`).sort();

/** Hydration on Mondays and Thursdays, nutrition on Wednesdays, for two weeks from MONDAY. */
async function followingTwoWeeks(server: RunningServer): Promise<TestUser> {
  const user = await signUp(server);
  // One planned week applied twice gives six events: 4 January HID, 6 January NUT, 7 January HID,
  // and the same on the 11th, 13th and 14th.
  await applySchedule(server, user.token, {
    numberweeks: 1,
    repeat: 2,
    startdate: MONDAY,
    weeks: [
      { week: 1, day: 1, step: 'HID' },
      { week: 1, day: 3, step: 'NUT' },
      { week: 1, day: 4, step: 'HID' },
    ],
  });
  return user;
}

/**
 * Needs the calendar on screen with the date among its cells. Returns the day page as a locator,
 * which is looked up anew at each use and so survives a reload of its content.
 */
async function openDay(page: Page, date: string) {
  const cell = page.locator(`page-crono-calendar crono-calendar button.day[data-date="${date}"]`);
  await cell.click();
  await expect(page).toHaveURL(new RegExp(`crono-eventdetail\\?date=${date}$`));
  // The loading overlay has to be gone first, or it could take the taps meant for the day's
  // buttons.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return page.locator('page-crono-eventdetail');
}

const badges = (page: Page, date: string) => page.locator(`page-crono-calendar crono-calendar button.day[data-date="${date}"] .step-badge`);

for (const locale of ['pt-BR', 'en-US', 'es'] as const) {
  const t = TEXTS[locale];
  test.describe(`device language ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 780 } });
    test.beforeEach(async ({ page }) => {
      // Installed before the app opens, so its first reading of the date is already the Monday.
      // The explicit offset makes the instant 13:00 UTC whatever the time zone of the machine
      // running the tests.
      await page.clock.install({ time: new Date(`${MONDAY}T10:00:00-03:00`) });
    });

    test('one step moves to tomorrow, and only that one', async ({ page, app, server }) => {
      const user = await followingTwoWeeks(server);
      const before = await eventsOf(server, user.token);
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);

      const day = await openDay(page, MONDAY);
      await day.getByRole('button', { name: t.move }).click();
      await app.shot(`move-step-sheet-${locale}`);
      await page.locator('ion-action-sheet').getByRole('button', { name: t.tomorrow }).click();
      await expect(page.locator('ion-toast')).toContainText(t.moved);
      // The day reloads from the stored events: the moved step has left it.
      await expect(day.locator('.step-name')).toHaveCount(0);
      await app.shot(`move-step-done-${locale}`);

      const after = await eventsOf(server, user.token);
      // The schedule puts a single step on this date, so the first match is the step that the day
      // view moves.
      const moved = before.find((event) => event.start.date === MONDAY)!;
      // Looked up by id: the move has to change the date of the same event, not delete it and
      // create another.
      expect(after.find((event) => event.id === moved.id)!.start.date).toBe('2027-01-05');
      // Whole events are compared here, so a change to any field of the other five fails, not just
      // a change of date.
      expect(after.filter((event) => event.id !== moved.id)).toEqual(before.filter((event) => event.id !== moved.id));

      await page.goBack();
      await expect(badges(page, MONDAY)).toHaveCount(0);
      await expect(badges(page, '2027-01-05')).toHaveText(['H']);
      await app.shot(`move-step-month-${locale}`);
    });

    test('postponing names the weekdays that change, and undo puts every step back', async ({ page, app, server }) => {
      const user = await followingTwoWeeks(server);
      const before = await eventsOf(server, user.token);
      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);

      const day = await openDay(page, MONDAY);
      await day.locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: t.postpone }).click();
      await page.locator('ion-alert').getByRole('radio', { name: t.twoDays }).click();
      // Without exact, the name would match as a substring and a longer label containing the same
      // word would do as well.
      await page.locator('ion-alert').getByRole('button', { name: t.postponeButton, exact: true }).click();
      // The choice of days and the confirmation are both alerts, and the first may still be
      // closing. The header text picks out the second.
      const confirm = page.locator('ion-alert', { hasText: t.confirmHeader });
      await expect(confirm).toContainText(t.weekdays);
      await app.shot(`postpone-confirm-${locale}`);
      await confirm.getByRole('button', { name: t.postponeButton, exact: true }).click();

      const toast = page.locator('ion-toast', { hasText: t.postponed });
      await expect(toast).toBeVisible();
      await app.shot(`postpone-undo-offered-${locale}`);
      // Shows that the postponement had reached the server while undo was on offer. Without this
      // check, the comparison after undo would also pass if nothing had ever moved.
      expect(dates(await eventsOf(server, user.token))).not.toEqual(dates(before));
      await toast.getByRole('button', { name: t.undo }).click();
      await expect(page.locator('ion-toast', { hasText: t.undone })).toBeVisible();
      expect(dates(await eventsOf(server, user.token))).toEqual(dates(before));
      // The day page is still open on the Monday, so its one step has to reappear without
      // reopening it.
      await expect(day.locator('.step-name')).toHaveCount(1);
      await app.shot(`postpone-undone-${locale}`);
    });
  });
}

test('a ready-made schedule applied over a day marked done places no second event of that step there', async ({ page, app, server }) => {
  await page.clock.install({ time: new Date(`${MONDAY}T10:00:00-03:00`) });
  const user = await followingTwoWeeks(server);
  const monday = (await eventsOf(server, user.token)).find((event) => event.start.date === MONDAY)!;
  // Marked at 09:10, fifty minutes before the time on the page's clock, so the outcome does not
  // lie in the future.
  await call(server, 'POST', `v1/crono/event/${monday.id}/outcome`, { code: 'DONE', at: `${MONDAY} 09:10:00` }, user.token);
  const { data } = await call<{ data: { id: number; title: string }[] }>(
    server, 'GET', `v1/crono?check=true&search=${encodeURIComponent(READY_TITLE)}`, undefined, user.token,
  );
  // The search may return other schedules too, so the exact title decides which id is opened.
  const ready = data.find((schedule) => schedule.title === READY_TITLE)!;
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  await page.goto(`${server.url}/tabs/calendar/user-crono-detail?id=${ready.id}`);
  const detail = page.locator('page-user-crono-detail');
  // The start date has to be the Monday before applying, or the schedule would not meet the done
  // event at all.
  await expect(detail.locator('date-field ion-note')).toHaveText('04/01/2027');
  await detail.getByRole('button', { name: 'Aplicar Cronograma' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  const onMonday = (await eventsOf(server, user.token)).filter((event) => event.start.date === MONDAY && event.step.code === 'HID');
  // One comparison covers three things: a single hydration on that day, the same id as before, and
  // the outcome kept. A deleted and recreated event would fail on its id.
  expect(onMonday.map((event) => [event.id, event.outcome?.code])).toEqual([[monday.id, 'DONE']]);
  await expect(badges(page, MONDAY)).toHaveText(['✓']);
  await app.shot('apply-over-done-day');
});
