import { Locator, Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { tapPickerDay } from '../support/date-picker';
import { expect, test } from '../support/fixtures';
import { applySchedule } from '../support/schedules';
import { RunningServer } from '../support/server';
import { today, weekday } from '../support/dates';

interface StoredEvent {
  start: { date: string; time: string };
  step: { code: 'HID' | 'NUT' | 'UME' | 'RES' };
}

interface Schedule {
  id: number;
  title: string;
  weeks: number;
  mecurrent: boolean;
  cicles: { week: number; day: number; step: string; time: string }[];
}

const READY_TITLE = 'Cachos definidos em quatro semanas';

async function eventsOf(server: RunningServer, token: string): Promise<StoredEvent[]> {
  return (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token)).data;
}

async function readyMade(server: RunningServer, token: string): Promise<Schedule> {
  // Searched for: public schedules that other tests on this server made can push it off the first page.
  const { data } = await call<{ data: Schedule[] }>(server, 'GET', `v1/crono?check=true&search=${encodeURIComponent(READY_TITLE)}`, undefined, token);
  return data.find((schedule) => schedule.title === READY_TITLE)!;
}

/** Picks an option of an action-sheet choice of the screen. */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page.locator('ion-action-sheet').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Every day of the shown month grid carries a badge exactly when the user has an event on it. */
async function expectCalendarMarks(page: Page, events: StoredEvent[]) {
  const calendar = page.locator('page-crono-calendar crono-calendar');
  await expect(calendar.locator('button.day').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const dates = await calendar.locator('button.day').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-date')!));
  const eventDays = new Set(events.map((event) => event.start.date));
  let marked = 0;
  for (const date of dates) {
    const badges = calendar.locator(`button.day[data-date="${date}"] .step-badge`);
    if (eventDays.has(date)) {
      await expect(badges.first()).toBeVisible();
      marked++;
    } else {
      await expect(badges).toHaveCount(0);
    }
  }
  expect(marked).toBeGreaterThan(0);
}

test('a new user explores the ready-made schedules, opens one and applies it from a chosen day', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });

  await expect(page).toHaveURL(/\/crono-start$/);
  await page.getByRole('button', { name: 'Explorar cronogramas' }).click();

  // The ready-made list: newest first, each row with its author and hair type, no visibility.
  await expect(page).toHaveURL(/\/ready-crono\?check=true$/);
  const list = page.locator('page-ready-crono');
  await expect(list.locator('ion-title')).toHaveText('Cronogramas');
  // The schedules' rows, not the filters' items above them.
  const rows = list.locator('ion-list ion-item', { has: page.locator('h2.title') });
  // The ready-made schedules written in Portuguese, the app's language here, and any public ones other tests on this server have made.
  const listed = await call<{ data: unknown[] }>(server, 'GET', 'v1/crono?sort=-id&check=true&language=pt-br', undefined, user.token);
  expect(listed.data.length).toBeGreaterThanOrEqual(10);
  await expect(rows).toHaveCount(listed.data.length);
  // Newest first: the seeded ones, by authors with a hair type, come last.
  await expect(list.locator('.author').last()).toHaveText(/^\S.* \( \w+ \)$/);
  await expect(list.locator('.visibility')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await app.shot('library-1-ready-made');

  // A search narrows the list; its text may carry accents and blanks.
  await list.getByRole('button', { name: 'Pesquisar' }).click();
  await list.locator('ion-searchbar input').fill('xampu de chocolate');
  await expect(list.locator('.empty')).toHaveText('Nenhum cronograma encontrado');
  await expect(rows).toHaveCount(0);
  await list.locator('ion-searchbar input').fill('cachos definidos');
  await expect(list.locator('.empty')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('h2')).toHaveText(READY_TITLE);
  await expect(rows.first().locator('.author')).toHaveText('Iara Monteclaro ( 3A )');
  await app.shot('library-2-ready-made-search');

  // Clearing the search brings back the title and the whole list, and no search request follows.
  const listings: string[] = [];
  page.on('request', (request) => {
    if (/\/v1\/crono\?/.test(request.url())) listings.push(new URL(request.url()).search);
  });
  await list.locator('ion-searchbar .searchbar-clear-button').click();
  await expect(list.locator('ion-searchbar')).toHaveCount(0);
  await expect(list.locator('ion-title')).toHaveText('Cronogramas');
  await expect(rows).toHaveCount(listed.data.length);
  await page.waitForTimeout(500);
  expect(listings).toEqual(['?sort=-id&check=true&language=pt-br']);
  await rows.filter({ has: page.locator('h2', { hasText: READY_TITLE }) }).click();

  // Its detail: four weeks on display-only pickers and the apply section.
  const ready = await readyMade(server, user.token);
  await expect(page).toHaveURL(new RegExp(`/user-crono-detail\\?id=${ready.id}$`));
  const detail = page.locator('page-user-crono-detail');
  await expect(detail.locator('.schedule-title')).toHaveText(READY_TITLE);
  await expect(detail.locator('select-weekday .week-title')).toHaveText(['1ª Semana', '2ª Semana', '3ª Semana', '4ª Semana']);
  await expect(detail.locator('select-weekday').first().locator('button.day').nth(1).locator('.step-badge')).toHaveText(['H']);
  await expect(detail.locator('select-weekday').first().locator('button.day').nth(4).locator('.step-badge')).toHaveText(['N']);
  await expect(detail.getByRole('button', { name: 'Mais opções' })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await app.shot('library-3-ready-made-detail');

  // Apply from the 1st of this month, three times (the record says two), at the default time.
  const [year, month] = today().split('-').map(Number);
  const picker = await tapPickerDay(detail.locator('date-field'), `${today().slice(0, 7)}-01`);
  await picker.getByRole('button', { name: 'Pronto' }).click();
  const startdate = `${today().slice(0, 7)}-01`;
  await expect(detail.locator('date-field ion-note')).toHaveText(`01/${String(month).padStart(2, '0')}/${year}`);
  const repeat = detail.locator('ion-select').nth(1);
  await expect(repeat).toHaveJSProperty('label', 'Repete');
  await expect(repeat).toHaveJSProperty('value', 2);
  await choose(page, repeat, '3 vezes');
  await expect(repeat).toHaveJSProperty('value', 3);
  await detail.getByRole('button', { name: 'Aplicar Cronograma' }).scrollIntoViewIfNeeded();
  await app.shot('library-4-ready-made-apply');
  await detail.getByRole('button', { name: 'Aplicar Cronograma' }).click();

  // Lands on the calendar, which marks the days of the new events.
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const events = await eventsOf(server, user.token);
  expect(events).toHaveLength(3 * ready.cicles.length);
  expect(events.every((event) => event.start.date >= startdate && event.start.time === '09:00:00')).toBe(true);
  await expectCalendarMarks(page, events);
  await app.shot('library-5-calendar-after-apply');
});

test('the user re-applies, edits and removes an own schedule from "my schedules"', async ({ page, app, server }) => {
  const user = await signUp(server);
  // Built in the wizard, then replaced by a ready-made schedule. Hydration falls on today's weekday,
  // so that the month on screen shows its events again once it is re-applied from today, even on the month's last day.
  const day = weekday(today());
  await applySchedule(server, user.token, {
    title: 'Meu primeiro cronograma',
    note: 'Hidratação e nutrição toda semana',
    repeat: 2,
    period: 'N',
    time: '20:15:30',
    numberweeks: 4,
    weeks: [1, 2, 3, 4].flatMap((week) => [
      { week, day, step: 'HID' as const },
      { week, day: (day + 3) % 7, step: 'NUT' as const },
    ]),
    startdate: today(),
  });
  const ready = await readyMade(server, user.token);
  await call(server, 'POST', `v1/crono/${ready.id}/apply`, { id: ready.id, start: `${today()} 09:00:00`, repeat: 1 }, user.token);
  await app.open({ token: user.token });

  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The calendar's own menu: while the stack changes, the detail screen's "Mais opções" can still be the one on display.
  const openOwnList = async () => {
    await page.locator('page-crono-calendar').getByRole('button', { name: 'Mais opções' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Meus cronogramas' }).click();
    await expect(page).toHaveURL(/\/tabs\/calendar\/user-crono$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  };
  await openOwnList();

  // The own list shows the visibility and no author.
  const list = page.locator('page-user-crono');
  const row = list.locator('ion-item');
  await expect(row).toHaveCount(1);
  await expect(row.locator('h2')).toHaveText('Meu primeiro cronograma');
  await expect(row.locator('.visibility')).toHaveText('Público');
  await expect(row.locator('.note')).toHaveText('Hidratação e nutrição toda semana');
  await expect(row.locator('.status')).toHaveCount(0);
  await expect(row.locator('.author')).toHaveCount(0);
  await app.shot('library-6-own-list');
  await row.click();

  const detail = page.locator('page-user-crono-detail');
  await expect(detail.locator('.schedule-title')).toHaveText('Meu primeiro cronograma');
  await expect(detail.locator('select-weekday')).toHaveCount(4);
  await expect(detail.getByRole('button', { name: 'Mais opções' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await app.shot('library-7-own-detail');

  // Applying asks first, since the user follows the ready-made schedule.
  await detail.getByRole('button', { name: 'Aplicar Cronograma' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Você tem um cronograma em andamento');
  await app.shot('library-8-replace-question');
  await alert.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const own = (await call<{ data: Schedule[] }>(server, 'GET', 'v1/crono?sort=-id', undefined, user.token)).data[0];
  const applied = await call<{ data: Schedule }>(server, 'GET', `v1/crono/${own.id}`, undefined, user.token);
  expect(applied.data.mecurrent).toBe(true);
  await expectCalendarMarks(page, await eventsOf(server, user.token));

  // The list marks it as applied; its detail can apply it again, from the day it started.
  await openOwnList();
  await expect(row.locator('.status')).toHaveText('APLICADO');
  await app.shot('library-9-own-list-applied');
  await row.click();
  await expect(detail.locator('.schedule-title')).toHaveText('Meu primeiro cronograma');
  await expect(detail.getByRole('button', { name: 'Aplicar Cronograma' })).toBeVisible();
  await expect(detail.locator('date-field ion-note')).toHaveText(today().split('-').reverse().join('/'));
  const appliedEvents = await eventsOf(server, user.token);

  // Edit the title and run the cycle three times instead of two: asked first, then placed again.
  await detail.getByRole('button', { name: 'Mais opções' }).click();
  await expect(page.locator('ion-action-sheet').getByRole('button')).toHaveText(['Editar', 'Excluir', 'Cancelar']);
  await app.shot('library-10-detail-menu');
  await page.getByRole('button', { name: 'Editar' }).click();
  await expect(page).toHaveURL(new RegExp(`/user-crono-edit\\?id=${own.id}$`));
  const edit = page.locator('page-user-crono-edit');
  const title = edit.locator('ion-input input');
  await expect(title).toHaveValue('Meu primeiro cronograma');
  await expect(edit.locator('time-field ion-note')).toHaveText('20:15');
  await title.fill('Cronograma renovado');
  await expect(edit.locator('ion-title')).toHaveText('Cronograma renovado');
  await expect(edit.locator('date-field ion-note')).toHaveText(today().split('-').reverse().join('/'));
  await choose(page, edit.locator('ion-select', { hasText: 'Repete' }), '3 vezes');
  await app.shot('library-11-edit');
  await edit.getByRole('button', { name: 'Salvar' }).click();
  await expect(alert).toContainText('Este é o cronograma que você segue');
  await app.shot('library-11b-edit-replace-question');
  await alert.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const changed = await call<{ data: Schedule }>(server, 'GET', `v1/crono/${own.id}`, undefined, user.token);
  expect(changed.data.title).toBe('Cronograma renovado');
  // The field shows hours and minutes; the seconds it was given are kept.
  expect(changed.data.cicles[0]?.time).toBe('20:15:30');
  const replaced = await eventsOf(server, user.token);
  expect(replaced.length).toBe((appliedEvents.length / 2) * 3);
  await expectCalendarMarks(page, replaced);

  // Remove it: the question, then back to the freshly loaded app.
  await openOwnList();
  await expect(row.locator('h2')).toHaveText('Cronograma renovado');
  await row.click();
  await expect(detail.locator('.schedule-title')).toHaveText('Cronograma renovado');
  await detail.getByRole('button', { name: 'Mais opções' }).click();
  await page.getByRole('button', { name: 'Excluir' }).click();
  await expect(alert).toContainText('Deseja realmente excluir?');
  await app.shot('library-12-remove-question');
  await alert.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/(tabs\/calendar|crono-start)$/);
  const left = await call<{ data: Schedule[] }>(server, 'GET', 'v1/crono?sort=-id', undefined, user.token);
  expect(left.data).toEqual([]);
  expect((await eventsOf(server, user.token)).every((event) => event.start.date < today())).toBe(true);
  await app.shot('library-13-after-removal');
});
