import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { addDays, today, weekday } from '../support/dates';
import { expect, test } from '../support/fixtures';
import { applySchedule, nextWeekday } from '../support/schedules';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** What has the keyboard focus, followed into shadow roots: its tag, its text or name, and its host. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host = element?.closest('ion-tab-button, ion-button, ion-item, ion-back-button, button, a') ?? element;
    const root = (element?.getRootNode() as ShadowRoot | Document | undefined) ?? document;
    const owner = 'host' in root ? (root.host as Element) : host;
    return {
      tag: (owner ?? host)?.tagName.toLowerCase() ?? '',
      text: ((owner ?? host)?.textContent ?? '').trim().replace(/\s+/g, ' '),
      label: (owner ?? host)?.getAttribute('aria-label') ?? element?.getAttribute('aria-label') ?? '',
      tab: (owner ?? host)?.getAttribute('tab') ?? '',
      date: element?.getAttribute('data-date') ?? '',
      /** The screen or dialog it belongs to. */
      place: (document.activeElement?.closest('ion-modal, .ion-page:not(ion-app)')?.tagName ?? '').toLowerCase(),
      sheet: Boolean(document.activeElement?.closest('ion-modal.picker-sheet')),
      field: (document.activeElement?.closest('date-field, time-field')?.tagName ?? '').toLowerCase(),
    };
  });
}

/** Presses Tab until the focus is on what `wanted` accepts; fails after `limit` presses. */
async function tabTo(page: Page, wanted: (focus: Awaited<ReturnType<typeof focused>>) => boolean, what: string, limit = 80) {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(`Tab never reached ${what}; last focus: ${JSON.stringify(await focused(page))}`);
}

test('keyboard alone: sign in, open the menu and close it, reach every tab, and leave the account', async ({ page, app, server }) => {
  const user = await signUp(server);
  await applySchedule(server, user.token, { numberweeks: 1, weeks: [{ week: 1, day: 1, step: 'HID' }], startdate: nextWeekday(1) });
  await app.open();
  await expect(page.locator('page-welcome .tile.login')).toBeVisible();
  // The Tab key stays inside a loading indicator while it shows.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await tabTo(page, (focus) => focus.text === 'Entrar', 'the sign-in tile');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  // Once the page transition has ended the welcome screen is hidden, and the focus stays put.
  await expect(page.locator('page-welcome')).toHaveClass(/ion-page-hidden/);
  await tabTo(page, (focus) => focus.label === 'Email', 'the e-mail field');
  await page.keyboard.type(user.email);
  await tabTo(page, (focus) => focus.label === 'Senha', 'the password field');
  await page.keyboard.type(user.password);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(user.email);
  await expect(page.getByLabel('Senha', { exact: true })).toHaveValue(user.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await tabTo(page, (focus) => focus.label === 'Mais opções', 'the calendar menu');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // The month grid is one stop (its days are reached with the arrow keys): the tab bar is a few Tabs on.
  await tabTo(page, (focus) => focus.tab === 'events', 'the steps tab', 8);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/events$/);
  // The steps tab draws its list under a loading indicator, which keeps the Tab key while it shows.
  await expect(page.locator('page-user-events ion-item').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tabTo(page, (focus) => focus.tab === 'settings', 'the settings tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await app.shot('keyboard-settings-desktop');

  await tabTo(page, (focus) => focus.text === 'Sair', 'leaving the account');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
});

test('the month grid: one Tab stop, arrow keys between the days and into the next month, Enter chooses the day', async ({ page, app, server }) => {
  const user = await signUp(server);
  const day = today();
  await applySchedule(server, user.token, { numberweeks: 1, weeks: [{ week: 1, day: weekday(day), step: 'HID' }], startdate: day });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const grid = page.locator('page-crono-calendar crono-calendar');
  await expect(grid.locator('button.day[tabindex="0"]')).toHaveCount(1);
  await expect(grid.locator('button.day[tabindex="0"]')).toHaveAttribute('data-date', day);

  await tabTo(page, (focus) => focus.date !== '', 'the month grid');
  expect((await focused(page)).date).toBe(day);
  // The day is read written out, with what is planned on it.
  const written = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T12:00:00Z`));
  await expect(grid.locator(`button.day[data-date="${day}"]`)).toHaveAccessibleName(`${written} Hidratação`);

  const [year, month] = day.split('-').map(Number);
  const last = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
  const next = new Date(Date.UTC(year, month, 1)).toISOString().slice(0, 10);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  expect((await focused(page)).date).toBe(day);
  // From the month's last day one more day on draws the next month, with the focus on its 1st.
  while (addDays((await focused(page)).date, 7) <= last) await page.keyboard.press('ArrowDown');
  while ((await focused(page)).date < last) await page.keyboard.press('ArrowRight');
  expect((await focused(page)).date).toBe(last);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await focused(page)).date).toBe(next);
  await expect(grid.locator('.month-name')).toHaveText(new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(new Date(`${next}T12:00:00Z`)));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await focused(page)).date).toBe(next);
  await page.keyboard.press('PageUp');
  await expect.poll(async () => (await focused(page)).date).toBe(`${day.slice(0, 7)}-01`);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await app.shot('keyboard-month-grid');

  // Enter chooses the day, as a tap does (beside the month on this wide window); Shift+Tab from the grid goes back above it, not through its days.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).label).toBe('Próximo mês');
  await page.keyboard.press('Tab');
  const first = `${day.slice(0, 7)}-01`;
  expect((await focused(page)).date).toBe(first);
  // Home and End stay in the week, into the month before when the week began there.
  await page.keyboard.press('End');
  const saturday = (await focused(page)).date;
  expect(weekday(saturday)).toBe(6);
  await page.keyboard.press('Home');
  const sunday = new Date(Date.UTC(year, month - 1, 1 - weekday(first))).toISOString().slice(0, 10);
  await expect.poll(async () => (await focused(page)).date).toBe(sunday);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(grid.locator(`button.day[data-date="${sunday}"]`)).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.locator('button.day[tabindex="0"]')).toHaveAttribute('data-date', sunday);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a screen that is left goes out of the Tab order at once: the welcome screen behind the sign-in, the calendar behind a day', async ({ page, app, server }) => {
    const user = await signUp(server);
    const day = today();
    await applySchedule(server, user.token, { numberweeks: 1, weeks: [{ week: 1, day: weekday(day), step: 'HID' }], startdate: day });
    await app.open();
    await expect(page.locator('page-welcome .tile.login')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tabTo(page, (focus) => focus.text === 'Entrar', 'the sign-in tile');
    await page.keyboard.press('Enter');
    await expect(page.locator('page-login')).toBeAttached();
    await expect(page.locator('page-welcome')).toHaveAttribute('inert', '');
    const places: string[] = [];
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab');
      places.push((await focused(page)).place);
    }
    expect(places).not.toContain('page-welcome');
    expect(places).toContain('page-login');

    await page.getByLabel('Email', { exact: true }).fill(user.email);
    await page.getByLabel('Senha', { exact: true }).fill(user.password);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tabTo(page, (focus) => focus.date === day, 'the month grid');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/crono-eventdetail\?date=/);
    await expect(page.locator('page-crono-eventdetail')).toContainText('Hidratação');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-crono-calendar')).toHaveAttribute('inert', '');
    const dayPlaces: string[] = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      dayPlaces.push((await focused(page)).place);
    }
    expect(dayPlaces).not.toContain('page-crono-calendar');
    expect(dayPlaces).toContain('page-crono-eventdetail');
    // Back on the calendar, it is in reach again.
    await page.locator('page-crono-eventdetail ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await expect(page.locator('page-crono-calendar')).not.toHaveAttribute('inert');
    await tabTo(page, (focus) => focus.date !== '', 'the month grid again');
  });
});

/** With a sheet open, Tab and Shift+Tab go round its stops, Done and Cancel among them; Escape closes it and gives the focus back to its field. */
async function expectFocusKeptIn(page: Page, field: 'date-field' | 'time-field', shot: string) {
  // The sheets are written in their fields' templates: closed, they stay in the page, hidden.
  const sheet = page.locator('ion-modal.picker-sheet:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page)).sheet).toBe(true);
  const seen = new Set<string>();
  for (const key of [...Array<string>(14).fill('Tab'), ...Array<string>(14).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const focus = await focused(page);
    expect(focus.sheet, `${field}: ${key} left the sheet for ${JSON.stringify(focus)}`).toBe(true);
    seen.add(focus.text);
  }
  expect([...seen]).toEqual(expect.arrayContaining(['Pronto', 'Cancelar']));
  await page.screenshot({ path: `screenshots/${shot}.png` });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).field).toBe(field);
}

test('the date and time sheets keep the focus inside until Escape, which gives it back to their field; a time picked by keys keeps its seconds', async ({ page, app, server }) => {
  const user = await signUp(server);
  const day = today();
  await applySchedule(server, user.token, { numberweeks: 1, time: '20:30:45', weeks: [{ week: 1, day: weekday(day), step: 'HID' }], startdate: day });
  const events = () => call<{ data: { id: number; start: { time: string } }[] }>(server, 'GET', `v1/crono/event?date=${day}&one=1`, undefined, user.token);
  const [event] = (await events()).data;
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  // The event editor's date.
  await page.goto(`${server.url}/tabs/calendar/crono-event?id=${event.id}&date=${day}`);
  await expect(page.locator('page-crono-event date-field')).toBeVisible();
  // Loaded: the event's step is shown, and no loading indicator is up any more.
  await expect(page.locator('page-crono-event ion-select').first()).toHaveJSProperty('value', 'HID');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tabTo(page, (focus) => focus.field === 'date-field', 'the date field');
  await page.keyboard.press('Enter');
  await expectFocusKeptIn(page, 'date-field', 'keyboard-date-sheet');

  // The day's reminder time, in its dialog: the sheet opens over another dialog.
  await page.goto(`${server.url}/tabs/calendar/crono-eventdetail?date=${day}`);
  await expect(page.locator('page-crono-eventdetail')).toContainText('Hidratação');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tabTo(page, (focus) => focus.label === 'Definir lembrete' || focus.text === 'Definir lembrete', 'the reminder button');
  await page.keyboard.press('Enter');
  const dialog = page.locator('page-crono-eventalarm');
  await expect(dialog.locator('time-field ion-note')).toHaveText('20:30');
  await tabTo(page, (focus) => focus.field === 'time-field', 'the time field');
  await page.keyboard.press('Enter');
  await expectFocusKeptIn(page, 'time-field', 'keyboard-time-sheet');

  // The hours wheel turned with an arrow key, Done and Save by the keyboard.
  await page.keyboard.press('Enter');
  const hours = page.locator('ion-modal.picker-sheet ion-picker-column').first();
  await expect(hours).toHaveJSProperty('value', '20');
  await tabTo(page, (focus) => focus.tag === 'ion-picker-column' || focus.label === 'Horas', 'the hours wheel');
  await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveJSProperty('value', '21');
  await tabTo(page, (focus) => focus.text === 'Pronto', 'Done');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.picker-sheet:not(.overlay-hidden)')).toHaveCount(0);
  await expect(dialog.locator('time-field ion-note')).toHaveText('21:30');
  await tabTo(page, (focus) => focus.text === 'Salvar', 'Save');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await events()).data.map((saved) => saved.start.time)).toEqual(['21:30:45']);
});
