/*
 * Runs one long journey at an hour when the phone's date and the server's UTC date differ, and
 * checks that the phone's date wins at each step. The helpers build schedules through the API with
 * the phone's clock in a header, then the same user carries on in the app with the page's clock
 * fixed at that moment. After each change the server's events are flattened to strings and
 * compared with the expected list. Each stage starts from the list the last one left, so the order
 * of the steps matters.
 */
import { Page } from '@playwright/test';
import { signUp, TestUser } from '../support/api';
import { expect, test as base } from '../support/fixtures';
import { RunningServer, startServer } from '../support/server';

/**
 * Times are plain local text with no offset: start.time is "HH:MM:SS" and outcome.at "YYYY-MM-DD
 * HH:MM:SS". The outcome is null until the step is marked.
 */
interface StoredEvent {
  id: number;
  start: { date: string; time: string };
  step: { code: string };
  outcome: { code: string; at: string } | null;
}

/**
 * Works from noon UTC and in UTC fields, so the machine's own time zone cannot shift the result.
 * setUTCDate carries over month ends: "2026-01-31" plus 1 gives "2026-02-01".
 */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

// The server runs on UTC; the phone, in São Paulo, is at 22:30 of the day before the
// server's UTC day: every evening from 21:00 the two days differ.
const serverDay = new Date().toISOString().slice(0, 10);
/**
 * D is the phone's today. With a server day of 2026-08-12, D is 2026-08-11 and the phone's 22:30
 * at -03:00 is 01:30 UTC on the 12th.
 */
const D = addDays(serverDay, -1);
const PHONE_NOW = `${D}T22:30:00-03:00`;
/**
 * Days from D, both ends included: on(-2, 4) gives seven dates, on(0, 0) just D.
 */
const on = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => addDays(D, from + index));

/**
 * Replaces the shared server fixture with one fixed to UTC. It is worker-scoped, so it starts once
 * per worker and stops after that worker's tests; tests keep apart by signing up their own user.
 */
const test = base.extend<object, { server: RunningServer }>({
  server: [
    async ({}, use) => {
      const server = await startServer({ timeZone: 'UTC' });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

/** An API call as the phone makes it, with its clock. */
async function phoneCall<T>(server: RunningServer, method: 'GET' | 'PUT', path: string, token: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${server.url}/api-velunia/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Local-Time': PHONE_NOW,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A body can be read once, and the failure message is built even when the call succeeds. Reading
  // it from a clone leaves the original for json() below.
  expect(reply.ok, await reply.clone().text()).toBe(true);
  return (await reply.json()) as T;
}

/**
 * One step on each weekday of week 1, so a one-week schedule fills seven days in a row whatever
 * weekday it starts on.
 */
const everyDay = (step: string) => [0, 1, 2, 3, 4, 5, 6].map((day) => ({ week: 1, day, step }));

function newSchedule(server: RunningServer, token: string, title: string, step: string, startdate: string, time: string) {
  const body = { title, repeat: 1, period: 'M', time, remember: 'S', publish: 'N', numberweeks: 1, products: [], recipes: [], weeks: everyDay(step), startdate };
  return phoneCall(server, 'PUT', 'v1/crono', token, body);
}

async function events(server: RunningServer, user: TestUser): Promise<StoredEvent[]> {
  return (await phoneCall<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', user.token)).data;
}

/**
 * One line per event, such as "2026-08-11 NUT 20:00:00 DONE", with the last word left out while
 * unmarked. The order stays as the server sent it, so comparisons check that too.
 */
const slots = (list: StoredEvent[]) => list.map((event) => `${event.start.date} ${event.step.code} ${event.start.time}${event.outcome ? ` ${event.outcome.code}` : ''}`);

const calendar = (page: Page) => page.locator('page-crono-calendar crono-calendar');
const badge = (page: Page, date: string) => calendar(page).locator(`button.day[data-date="${date}"] .step-badge`);

async function openMenu(page: Page, item: string): Promise<void> {
  await page.locator('page-crono-calendar').getByRole('button', { name: 'Mais opções' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: item }).click();
  // Waits for the sheet to go, as one still closing would lie over the caller's next click.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('at 22:30 in São Paulo with the server on UTC, applying, re-placing, marking and postponing act on the phone\'s day, and progress counts it there', async ({
  page,
  app,
  server,
}) => {
  const user = await signUp(server);
  // Nutrition at 19:30, made for later; then hydration every day since two days ago, followed.
  await newSchedule(server, user.token, 'Noites de nutrição', 'NUT', addDays(D, 10), '19:30:00');
  // The second schedule takes over the calendar: seven hydration days from D-2 to D+4, and none of
  // the nutrition steps from D+10.
  await newSchedule(server, user.token, 'Hidratação diária', 'HID', addDays(D, -2), '09:00:00');
  expect(slots(await events(server, user))).toEqual(on(-2, 4).map((day) => `${day} HID 09:00:00`));

  // Set before the app opens, so its first look at the date already finds D. Only the date stands
  // still; timers keep running, which the toasts need to close.
  await page.clock.setFixedTime(new Date(PHONE_NOW));
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const today = page.locator('today-card');
  await expect(today.locator('#today-title')).toHaveText('Hoje');
  await expect(today.locator('.today-step h3')).toHaveText(['Hidratação']);

  // Applying the nutrition schedule from "Hoje": hydration stays on the two days before only.
  await openMenu(page, 'Meus cronogramas');
  await page.locator('page-user-crono ion-item', { hasText: 'Noites de nutrição' }).click();
  const detail = page.locator('page-user-crono-detail');
  await expect(detail.locator('date-field ion-note')).toHaveText(D.split('-').reverse().join('/'));
  await detail.getByRole('button', { name: 'Aplicar Cronograma' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // At the detail's own default hour.
  const applied = [...on(-2, -1).map((day) => `${day} HID 09:00:00`), ...on(0, 6).map((day) => `${day} NUT 09:00:00`)];
  // Polled, because the page can change before the server's list does. Hydration from D to D+4
  // gives way to nutrition from D to D+6.
  await expect.poll(async () => slots(await events(server, user))).toEqual(applied);
  await expect(today.locator('.today-step h3')).toHaveText(['Nutrição']);
  await expect(badge(page, D)).toHaveText('N');
  await app.shot('person-day-applied');

  // Re-placing at 20:00: tonight's step moves too, the days before keep theirs.
  await openMenu(page, 'Meus cronogramas');
  await page.locator('page-user-crono ion-item', { hasText: 'Noites de nutrição' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Mais opções' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Editar' }).click();
  const edit = page.locator('page-user-crono-edit');
  await edit.locator('time-field ion-item').click();
  const wheels = page.locator('ion-modal.picker-sheet ion-picker-column');
  for (const [column, value] of [[0, '20'], [1, '00']] as const) {
    // Anchored, so the option's whole text must match and not just part of it.
    await wheels.nth(column).locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }).click();
    // The wheel must have settled on the value before the next one is touched or the sheet is
    // confirmed.
    await expect(wheels.nth(column)).toHaveJSProperty('value', value);
  }
  await page.locator('ion-modal.picker-sheet').getByRole('button', { name: 'Pronto' }).click();
  await expect(edit.locator('time-field ion-note')).toHaveText('20:00');
  // Only a new time: nothing to confirm.
  await edit.getByRole('button', { name: 'Salvar' }).click();
  // 20:00 is already past at 22:30, yet D's step is moved as well: the cut is by day, not by hour.
  const replaced = [...on(-2, -1).map((day) => `${day} HID 09:00:00`), ...on(0, 6).map((day) => `${day} NUT 20:00:00`)];
  await expect.poll(async () => slots(await events(server, user))).toEqual(replaced);
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(today.locator('.reminder')).toHaveText(/20:00/);

  // Tonight's step, done from the card: recorded at the phone's 22:30 of its own day.
  await today.getByRole('button', { name: /^Marcar como feito/ }).click();
  await expect(today.locator('.mark.done')).toHaveText('Feito');
  // The question that follows a step done is left for later.
  await page.locator('ion-modal checkin-sheet').getByRole('button', { name: 'Pular', exact: true }).click();
  await expect(badge(page, D)).toHaveClass(/mark-done/);
  const marked = (await events(server, user)).find((event) => event.start.date === D)!;
  // Taken from the server's UTC clock, this would read 01:30 on the following day.
  expect(marked.outcome).toEqual({ code: 'DONE', at: `${D} 22:30:00` });

  // Postponing the rest a day from "Hoje": tonight's done step stays.
  await today.locator('.today-head').click();
  await expect(page).toHaveURL(new RegExp(`crono-eventdetail\\?date=${D}$`));
  const dayView = page.locator('page-crono-eventdetail');
  await dayView.locator('ion-header ion-buttons[slot="end"] ion-button').click();
  await page.getByRole('button', { name: 'Adiar o restante' }).click();
  await page.locator('ion-alert').getByRole('radio', { name: '1 dia' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Adiar', exact: true }).click();
  // The question that says which weekdays change, before anything moves.
  await page.locator('ion-alert', { hasText: 'Adiar 1 dia?' }).getByRole('button', { name: 'Adiar', exact: true }).click();
  // Six steps, D+1 to D+6, move to D+2 to D+7. D+1 is left empty.
  await expect(page.locator('ion-toast')).toContainText('Etapas adiadas: 6');
  // It offers to undo, so it stays a while.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 20_000 });
  // Back to the calendar, whose header menu leads to the progress page.
  await page.goBack();
  const postponed = [...on(-2, -1).map((day) => `${day} HID 09:00:00`), `${D} NUT 20:00:00 DONE`, ...on(2, 7).map((day) => `${day} NUT 20:00:00`)];
  expect(slots(await events(server, user))).toEqual(postponed);

  // My progress, of the followed schedule: the step done tonight counts in the phone's month and week.
  const inMonth = postponed.filter((slot) => slot.startsWith(D.slice(0, 7)) && slot.includes(' NUT ')).length;
  await page.locator('page-crono-calendar ion-header ion-button').click();
  await page.getByRole('button', { name: 'Meu progresso' }).click();
  const progress = page.locator('page-progress');
  await expect(progress.locator('.month-figure')).toHaveText(`1 de ${inMonth} etapas feitas`);
  // The last week drawn must be the one holding D, with tonight's step as its single done bar.
  await expect(progress.locator('.chart .week').last().locator('rect.done')).toHaveCount(1);
  await app.shot('person-day-progress');
});
