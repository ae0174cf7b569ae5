/*
 * Plays one long check-in story through the browser as a single test: two dry check-ins and a
 * photo are prepared over the API, today's is entered in the sheet, and then the journal, the
 * progress page and the day view are visited in turn. Screen steps are confirmed by reading the
 * events back from the server. The order matters, because today's check-in is the third dry one
 * that the suggestion is expected to follow, and the closing removal acts on that same record. The
 * event list read just before the adjustment is the yardstick for both applying and undoing it.
 */
import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule } from '../support/schedules';
import { checkScreen } from '../support/screens';
import { TIME_ZONE } from '../support/dates';
import type { RunningServer } from '../support/server';

/**
 * Holds the fields the assertions read; within this module the name hides the DOM's global Event
 * type. The test takes a null schedule to mean an event made by hand, and a null outcome to mean a
 * step not yet marked.
 */
interface Event {
  id: number;
  /**
   * The date is compared with day(), while formated is the text expected on screen in the journal.
   */
  start: { date: string; formated: string };
  step: { code: 'HID' | 'NUT' | 'UME' | 'RES' };
  outcome: { code: string } | null;
  schedule: { id: number } | null;
  checkin: { feel: string[]; stretch: string | null; photo: { url: string; thumb: string } | null } | null;
}

/** A day from today in the browser's time zone, "YYYY-MM-DD". */
function day(fromToday: number): string {
  // The en-CA locale writes dates as YYYY-MM-DD, so results can be compared as plain strings. The
  // shift is applied to the instant and the zone afterwards: at 01:30 UTC on the 10th, a zone
  // three hours behind still gives the 9th for day(0).
  return new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date(Date.now() + fromToday * 86_400_000));
}

// One step a day by weekday (Sunday first), so every kind comes before and after today.
const WEEK = ['HID', 'NUT', 'RES', 'HID', 'UME', 'NUT', 'RES'] as const;

/**
 * Asks for up to 999 events so that one request covers the test's whole schedule. Callers also
 * rely on the order of the list, both to pick the next steps and to compare it before and after.
 */
async function events(server: RunningServer, token: string): Promise<Event[]> {
  return (await call<{ data: Event[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token)).data;
}

/** A photo drawn in the page: colour bands, as a PNG. */
async function drawnPhoto(page: Page, hue: number): Promise<Buffer> {
  // The callback is serialized and run in the browser, where it cannot see variables of the test,
  // so hue has to be handed over as an argument.
  const data = await page.evaluate((hue) => {
    const canvas = document.createElement('canvas');
    // Larger than the 1,600 px limit checked further down, so the app has real shrinking to do.
    canvas.width = 2400;
    canvas.height = 1800;
    const context = canvas.getContext('2d')!;
    for (let x = 0; x < 12; x++) {
      // Twelve bands of 200 px fill the 2,400 px width, with lightness rising from 35% to 79% at
      // the last band (35 + 11 × 4).
      context.fillStyle = `hsl(${hue + x * 8}, 60%, ${35 + x * 4}%)`;
      context.fillRect(x * 200, 0, 200, 1800);
    }
    // A data URL is a prefix, a comma and the base64 text; the text after the comma is kept
    // because a string can cross back from the page.
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, hue);
  return Buffer.from(data, 'base64');
}

test('a check-in after a step, the journal, and the schedule rebalanced after three dry check-ins', async ({ page, app, server }, info) => {
  const user = await signUp(server);
  // Starting two weeks back and repeating the single week four times puts steps on both sides of
  // today.
  await applySchedule(server, user.token, {
    numberweeks: 1,
    repeat: 4,
    startdate: day(-14),
    weeks: WEEK.map((step, weekday) => ({ week: 1, day: weekday, step })),
  });
  // A nutrition step inside the days ahead but outside the schedule: by kind and date it would
  // qualify for rebalancing, so it shows that hand-made events are left alone.
  const handMade = (await call<{ data: Event }>(server, 'PUT', 'v1/crono/event', { step: 'NUT', remember: 'S', start: `${day(2)} 20:00:00` }, user.token)).data;
  const planned = await events(server, user.token);
  // Two earlier steps were dry already, one of them with a photo.
  const [twoAgo, yesterday] = [day(-2), day(-1)].map((date) => planned.find((event) => event.start.date === date)!);
  for (const event of [twoAgo, yesterday]) {
    await call(server, 'POST', `v1/crono/event/${event.id}/outcome`, { code: 'DONE' }, user.token);
    await call(server, 'PUT', `v1/crono/event/${event.id}/checkin`, { feel: ['DRY'], stretch: null, note: null }, user.token);
  }
  // Before the app opens: what changes behind its back reaches it with the next load.
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(await drawnPhoto(page, 20))], { type: 'image/png' }), 'photo.png');
  // No Content-Type is set here, since fetch derives it from the form together with the multipart
  // boundary.
  const uploaded = await fetch(`${server.url}/api-velunia/v1/crono/event/${twoAgo.id}/photo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.token}` },
    body: form,
  });
  expect(uploaded.status).toBe(200);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  // Today's step, done from the card: the question follows at once.
  const today = page.locator('today-card');
  await today.getByRole('button', { name: /^Marcar como feito/ }).click();
  const sheet = page.locator('ion-modal checkin-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('Como ficou?');
  const dry = sheet.getByRole('button', { name: 'Seco ou áspero' });
  await dry.click();
  await expect(dry).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('radio', { name: 'Quase não estica e quebra' }).check();
  // The wait starts before the click and is awaited only afterwards; started later, it could miss
  // the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Adicionar foto' }).click();
  await (await chooser).setFiles({ name: 'cabelo.png', mimeType: 'image/png', buffer: await drawnPhoto(page, 200) });
  await expect(sheet.locator('.photo img')).toHaveJSProperty('complete', true);
  await expect(sheet.getByRole('button', { name: 'Trocar foto' })).toBeVisible();
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'checkin-sheet', info);
  await sheet.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Anotação salva.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Waiting for the toast to go keeps it out of the later screenshots.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  const todays = (await events(server, user.token)).find((event) => event.start.date === day(0))!;
  expect(todays.outcome?.code).toBe('DONE');
  // The labels tapped in the sheet are stored as codes: "Seco ou áspero" as DRY, "Quase não estica
  // e quebra" as SNAPS.
  expect(todays.checkin).toMatchObject({ feel: ['DRY'], stretch: 'SNAPS' });
  expect(todays.checkin!.photo).not.toBeNull();
  // The app shrank the photo to 1,600 px on its longest side before sending it.
  const sent = await page.evaluate(async ([address, token]) => {
    const reply = await fetch(`/api-velunia/${address}`, { headers: { Authorization: `Bearer ${token}` } });
    // Decoding the stored file gives its real pixel size, independent of any layout.
    const bitmap = await createImageBitmap(await reply.blob());
    return [bitmap.width, bitmap.height];
  }, [todays.checkin!.photo!.url, user.token] as const);
  // The drawn 2400 × 1800 picture scaled by two thirds, with its proportions kept.
  expect(sent).toEqual([1600, 1200]);

  // The journal: three check-ins, newest first, today's with its thumbnail.
  await page.locator('page-crono-calendar ion-header ion-button').click();
  await page.getByRole('button', { name: 'Diário do cabelo' }).click();
  const journal = page.locator('page-hair-journal');
  const entries = journal.locator('.timeline .entry');
  await expect(entries).toHaveCount(3);
  // Given an array, the matcher checks the number of entries and their order as well as the texts.
  await expect(entries.locator('.date')).toHaveText([todays, yesterday, twoAgo].map((event) => event.start.formated));
  await expect(entries.first().locator('.signs li')).toHaveText(['Seco ou áspero']);
  await expect(entries.first().locator('img.thumb')).toHaveJSProperty('complete', true);
  // naturalWidth is the width of the loaded file, so this shows that the small version was served
  // and not a large photo scaled by CSS.
  expect(await entries.first().locator('img.thumb').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'journal', info);

  // Two photos side by side.
  await journal.getByRole('button', { name: 'Comparar fotos' }).click();
  const picks = journal.locator('.timeline ion-button.pick');
  // Two of the three entries can be picked, because yesterday's check-in was saved without a
  // photo.
  await expect(picks).toHaveCount(2);
  await picks.first().click();
  await picks.last().click();
  await expect(journal.locator('.side-by-side img')).toHaveCount(2);
  await expect(journal.locator('.side-by-side img').last()).toHaveJSProperty('complete', true);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'journal-compare', info);

  // By step: only the check-ins of today's kind of step.
  await journal.getByRole('button', { name: 'Fechar comparação' }).click();
  const step = todays.step.code;
  // The filter's buttons: every step, then the four kinds in their order.
  const buttons = journal.locator('ion-segment-button');
  // The added one skips the button for every step: UME has index 2 and so sits at position 3.
  await buttons.nth(['HID', 'NUT', 'UME', 'RES'].indexOf(step) + 1).click();
  // In WEEK no three days in a row repeat a step, across the weekend too. On a Wednesday the three
  // are NUT, RES and HID, so filtering by HID leaves one entry.
  await expect(entries).toHaveCount([twoAgo, yesterday, todays].filter((event) => event.step.code === step).length);
  await buttons.first().click();
  await expect(entries).toHaveCount(3);
  await page.goBack();

  // My progress: more hydration, and the next two nutrition or restoration steps of the schedule become hydration.
  const before = await events(server, user.token);
  // Predicts the change independently of the app. On a Wednesday, Thursday's UME is passed over
  // and Friday's NUT and Saturday's RES are taken; the hand-made NUT, also on that Friday, drops
  // out for lack of a schedule. Dates compare correctly as strings, and slice(0, 2) means the next
  // two only while the server lists events by date.
  const expected = before
    .filter((event) => event.schedule && !event.outcome && event.start.date > day(0) && (event.step.code === 'NUT' || event.step.code === 'RES'))
    .slice(0, 2);
  await page.locator('page-crono-calendar ion-header ion-button').click();
  await page.getByRole('button', { name: 'Meu progresso' }).click();
  const card = page.locator('page-progress suggestion-card');
  await expect(card.locator('.need')).toHaveText(/pede mais hidratação/);
  await expect(card.locator('.changes li')).toHaveCount(2);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'progress-suggestion', info);
  await card.getByRole('button', { name: 'Ajustar o cronograma' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Cronograma ajustado.');
  // The card now shows the change ahead, and proposes nothing on top of it.
  await expect(card.locator('.apply-suggestion')).toHaveCount(0);
  await expect(card.locator('.changes li')).toHaveCount(2);
  await app.shot('progress-suggestion-applied');

  // The undo button used below sits on the toast, so everything up to that click has to finish
  // while the toast is still showing.
  const after = await events(server, user.token);
  const changed = new Set(expected.map((event) => event.id));
  // Comparing the full list of id and step pairs also catches events that were added, dropped or
  // reordered, not just wrong steps.
  expect(after.map((event) => [event.id, event.step.code])).toEqual(
    before.map((event) => [event.id, changed.has(event.id) ? 'HID' : event.step.code]),
  );
  expect(after.find((event) => event.id === handMade.id)!.step.code).toBe('NUT');

  // Undo puts them back, and the proposal comes again.
  await page.locator('ion-toast').last().getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Ajuste desfeito.');
  await expect(card.locator('.apply-suggestion')).toBeVisible();
  // The same pairs as before the adjustment, so undo must restore each original kind, NUT or RES,
  // on the same event ids.
  expect((await events(server, user.token)).map((event) => [event.id, event.step.code])).toEqual(before.map((event) => [event.id, event.step.code]));
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.goBack();

  // Later, from the day view: the check-in shows under the step, and can be removed.
  await page.locator(`page-crono-calendar crono-calendar button.day[data-date="${day(0)}"]`).click();
  const dayView = page.locator('page-crono-eventdetail');
  const summary = dayView.locator('checkin-summary');
  await expect(summary.locator('.signs li')).toHaveText(['Seco ou áspero']);
  await expect(summary.locator('img.thumb')).toHaveJSProperty('complete', true);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'day-checkin', info);
  await summary.getByRole('button', { name: 'Remover anotação' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('ion-toast')).toContainText('Anotação removida.');
  // The offer to describe the result returns once the check-in is gone.
  await expect(summary.getByRole('button', { name: 'Contar como ficou' })).toBeVisible();
  // Found by id, because the event itself must survive; only its check-in is cleared.
  const removed = (await events(server, user.token)).find((event) => event.id === todays.id)!;
  expect(removed.checkin).toBeNull();
});
