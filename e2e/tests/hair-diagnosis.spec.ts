/*
 * Follows the hair diagnosis from the first question to what comes of it: the result, a planner
 * filled in from it, the history in the profile, the filter on ready-made schedules and the
 * proposal to check again after 35 days. The first test answers on screen as a new user; the later
 * ones post their answers through the API and start from a stored diagnosis. The main flows run in
 * Portuguese, and a loop at the end repeats the result and the opening questions in English and
 * Spanish.
 */
import { Page } from '@playwright/test';
import { call, signUp, uniqueEmail } from '../support/api';
import { expect, test } from '../support/fixtures';
import { checkScreen } from '../support/screens';
import { keepServerClock } from '../support/server-clock';

/**
 * Shared by the Portuguese tests; the loop at the end builds its own with the language under test.
 */
const phone = { language: 'pt-BR', form: 'phone', shots: true };
/**
 * The questions follow one another inside the same page element, so this one locator serves them
 * all.
 */
const diagnosis = (page: Page) => page.locator('page-hair-diagnosis');
/**
 * Finds the button by its Portuguese name and so works only in the Portuguese tests. The last
 * question ends on `Ver o resultado` instead.
 */
const next = (page: Page) => diagnosis(page).getByRole('button', { name: 'Próximo' });

/**
 * The answers the first test gives on screen, in the form the API takes. The history test spreads
 * this object and overrides single answers to get two different diagnoses.
 */
const bleachedCoils = { curl: '4A', chemical: ['BLEACH'], feel: ['DRY', 'BRITTLE'], stretch: 'SNAPS', wash_days: 2, method: 'LOW_POO' };

test('a new user answers the diagnosis and starts a schedule from it', async ({ page, app }, testInfo) => {
  await app.open();
  await page.locator('page-welcome').getByRole('button', { name: 'Cadastre-se', exact: true }).click();
  const signup = page.locator('page-signup');
  // A fresh address for each run, as the sign-up goes through the real form and a used one could
  // be turned down.
  await signup.getByLabel('Email', { exact: true }).fill(uniqueEmail('diagnosis'));
  await signup.getByLabel('Senha', { exact: true }).fill('Segredo-çã1');
  await signup.getByLabel('Nome', { exact: true }).fill('Dalva Reis');
  // The phone number is left empty and Enter sends the form from its field, so this also covers
  // signing up without a phone.
  await signup.getByLabel('Celular', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/crono-start$/);

  // Offered before the wizard, which stays one tap away.
  await expect(page.getByText('Não sabe do que o seu cabelo precisa? Comece pelo diagnóstico capilar.')).toBeVisible();
  await app.shot('diagnosis-0-offer');
  await page.locator('page-crono-start').getByRole('button', { name: 'Diagnóstico capilar' }).click();
  await expect(page).toHaveURL(/\/hair-diagnosis$/);

  await expect(diagnosis(page).getByRole('heading', { name: 'Qual é o formato dos seus fios?' })).toBeVisible();
  await checkScreen(page, phone, 'hair-diagnosis-curl', testInfo);
  await diagnosis(page).getByRole('radio', { name: '4A' }).check();
  await next(page).click();

  await diagnosis(page).locator('ion-checkbox', { hasText: 'Descoloração ou luzes' }).click();
  await checkScreen(page, phone, 'hair-diagnosis-chemical', testInfo);
  await next(page).click();

  await diagnosis(page).getByRole('button', { name: 'Seco ou áspero' }).click();
  await diagnosis(page).getByRole('button', { name: 'Quebradiço ou elástico' }).click();
  // The first choice must still be pressed after the second was tapped: this question takes
  // several answers.
  await expect(diagnosis(page).getByRole('button', { name: 'Seco ou áspero' })).toHaveAttribute('aria-pressed', 'true');
  await checkScreen(page, phone, 'hair-diagnosis-feel', testInfo);
  await next(page).click();

  await expect(diagnosis(page).getByRole('heading', { name: 'O teste do fio molhado' })).toBeVisible();
  await diagnosis(page).getByRole('radio', { name: 'Quase não estica e quebra' }).check();
  await checkScreen(page, phone, 'hair-diagnosis-stretch', testInfo);
  await next(page).click();

  await diagnosis(page).locator('choice-select ion-select').click();
  await page.getByRole('radio', { name: '2 vezes', exact: true }).click();
  // Waits until the choice has reached the select, and as the number 2, not as text, before the
  // next answer is given.
  await expect(diagnosis(page).locator('choice-select ion-select')).toHaveJSProperty('value', 2);
  await diagnosis(page).getByRole('radio', { name: /^Low-poo/ }).check();
  await checkScreen(page, phone, 'hair-diagnosis-washes', testInfo);
  await diagnosis(page).getByRole('button', { name: 'Ver o resultado' }).click();

  // The result: hydration first, reconstruction second, why in words, three matching schedules.
  await expect(page).toHaveURL(/\/hair-result\?id=\d+$/);
  const result = page.locator('page-hair-result');
  const meters = result.getByRole('meter');
  await expect(meters).toHaveCount(3);
  // "Diagnóstico salvo." leaves the needs it speaks of in sight.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Diagnóstico salvo.');
  // `boundingBox` measures once and gives null for an element that is not visible, so the toast's
  // message is awaited just before.
  const saved = (await page.locator('ion-toast .toast-wrapper').boundingBox())!;
  for (const meter of await meters.all()) {
    const bar = (await meter.boundingBox())!;
    // Two vertical spans are apart when one starts at or after the end of the other. With a bar
    // from 300 to 310, a toast starting at 310 passes, while one from 305 to 350 fails both
    // halves.
    expect(saved.y >= bar.y + bar.height || saved.y + saved.height <= bar.y, 'the toast covers a needs bar').toBe(true);
  }
  // Reads the figure that assistive technology is given. An absent attribute would become 0, since
  // `Number(null)` is 0.
  const value = async (name: string) => Number(await result.getByRole('meter', { name }).getAttribute('aria-valuenow'));
  // Only the order of the three needs is checked, not their values, so a change in scoring passes
  // as long as the order holds. The comparisons are strict: a tie fails.
  const [hydration, nutrition, reconstruction] = [await value('Hidratação'), await value('Nutrição'), await value('Reconstrução')];
  expect(hydration).toBeGreaterThan(reconstruction);
  expect(reconstruction).toBeGreaterThan(nutrition);
  await expect(result.locator('.summary')).toContainText('A hidratação vem primeiro');
  await expect(result.locator('.summary')).toContainText('a descoloração');
  await expect(result.locator('.match')).toHaveCount(3);
  // The count of three above keeps this loop from passing on an empty list.
  for (const line of await result.locator('.match .why').allTextContents()) expect(line).toContain('cabelo 4A');
  await checkScreen(page, phone, 'hair-result', testInfo);

  // "Criar o meu": the planner with the two wash days marked in each week, hydration, reconstruction and nutrition among them.
  await result.getByRole('button', { name: 'Criar o meu' }).click();
  await expect(page).toHaveURL(/\/crono-create\?numberweeks=4$/);
  const weeks = page.locator('page-crono-create select-weekday');
  await expect(weeks).toHaveCount(4);
  for (let week = 0; week < 4; week++) {
    const days = weeks.nth(week).locator('button.day');
    // Two badges in the week, with one each on buttons 1 and 4, leave no room for a badge on
    // another day. Over four weeks that makes eight.
    await expect(weeks.nth(week).locator('.step-badge')).toHaveCount(2);
    await expect(days.nth(1).locator('.step-badge')).toHaveCount(1);
    await expect(days.nth(4).locator('.step-badge')).toHaveCount(1);
  }
  const letters = await page.locator('page-crono-create select-weekday .step-badge').allTextContents();
  // The sets reduce the eight letters to their kinds: each of the three must occur at least once
  // and no other may, however often each comes up.
  expect(new Set(letters)).toEqual(new Set(['H', 'R', 'N']));
  await app.shot('diagnosis-planner-prefilled');
});

test('the profile lists past diagnoses side by side, and the ready-made list filters by what suits', async ({ page, app, server }, testInfo) => {
  const user = await signUp(server);
  // Gives the user a step far in the future, in keeping with the `hasevent` value the app is
  // opened with.
  await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
  type Made = { data: { needs: Record<string, number> } };
  // Each call is awaited before the next, which fixes the order of the two diagnoses; the history
  // must list the later one first.
  const older = await call<Made>(server, 'POST', 'v1/hair/diagnosis', { ...bleachedCoils, feel: ['DRY'], stretch: 'BREAKS' }, user.token);
  const newer = await call<Made>(server, 'POST', 'v1/hair/diagnosis', { ...bleachedCoils, chemical: [], feel: ['SOFT', 'SHINY'], stretch: 'BALANCED' }, user.token);
  await app.open({ token: user.token, hasevent: 'true' });

  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('page-settings').getByText('Perfil', { exact: true }).click();
  const history = page.locator('app-hair-history');
  const rows = history.locator('tbody tr');
  await expect(rows).toHaveCount(2);
  // Puts the needs in the order of the table's columns and turns them into strings, because
  // `toHaveText` compares text.
  const needs = ({ data }: Made) => [data.needs['hydration'], data.needs['nutrition'], data.needs['reconstruction']].map(String);
  await expect(rows.nth(0).locator('td .value')).toHaveText(needs(newer));
  await expect(rows.nth(1).locator('td .value')).toHaveText(needs(older));
  await history.scrollIntoViewIfNeeded();
  await checkScreen(page, phone, 'hair-history', testInfo);

  await page.goto(`${server.url}/ready-crono?check=true`);
  const list = page.locator('page-ready-crono');
  await expect(list.locator('ion-item.item').first()).toBeVisible();
  await list.locator('app-suits-filter choice-select ion-select').first().click();
  await page.getByRole('radio', { name: '4A', exact: true }).click();
  // Waits for at least one row, as the titles are then read once without retrying and an empty
  // list would be read as it stands.
  await expect(list.locator('ion-list').last().locator('ion-item')).not.toHaveCount(0);
  const titles = await list.locator('ion-list').last().locator('h2.title').allTextContents();
  const all = (await call<{ data: { title: string; suits: { hair: string[] } }[] }>(server, 'GET', 'v1/crono?check=true', undefined, user.token)).data;
  // The expected titles come from the full list, filtered here by the hair patterns each schedule
  // suits. Sorting both sides leaves the order on screen unchecked.
  expect(titles.sort()).toEqual(all.filter((schedule) => schedule.suits.hair.includes('4A')).map((schedule) => schedule.title).sort());
  await checkScreen(page, phone, 'ready-crono-filtered', testInfo);
});

test('the calendar proposes a re-check 35 days after the last diagnosis, once', async ({ page, app, server }) => {
  const user = await signUp(server);
  await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
  const made = await call<{ data: { at: string } }>(server, 'POST', 'v1/hair/diagnosis', bleachedCoils, user.token);
  // The page's clock is far from the server's: its calls go without Local-Time.
  await keepServerClock(page);
  // Counts from the time the server stored, not from this machine's clock, so the card's `há 35
  // dias` comes out exactly. The clock is set before the app opens, so the page is already 35 days
  // ahead when it loads.
  await page.clock.install({ time: Date.parse(made.data.at) + 35 * 24 * 60 * 60 * 1000 });
  await app.open({ token: user.token, hasevent: 'true' });

  const card = page.locator('app-recheck-card');
  await expect(card.getByRole('heading', { name: 'Hora de rever o cabelo?' })).toBeVisible();
  await expect(card).toContainText('há 35 dias');
  await app.shot('diagnosis-recheck-card');
  await card.getByRole('button', { name: 'Agora não' }).click();
  await expect(page.getByText('Tudo bem: este lembrete não volta até o próximo diagnóstico.')).toBeVisible();
  // Looks for the `section` inside the card, so the check holds even if the card's empty host
  // element stays on the page.
  await expect(card.locator('section')).toHaveCount(0);
  // The reload proves that the refusal is remembered and was not just a card hidden for the
  // moment.
  await page.reload();
  await expect(page.locator('page-crono-calendar crono-calendar')).toBeVisible();
  // An absence cannot be awaited. Once the calendar is drawn, half a second is left for a late
  // card to turn up before the count is taken.
  await page.waitForTimeout(500);
  await expect(page.locator('app-recheck-card section')).toHaveCount(0);
});

// The entries are unpacked by position, so each row must keep the order of the names above.
for (const [locale, language, profile, first, again, heading] of [
  ['en-US', 'en', 'Profile', 'Hydration comes first', 'Check again', 'What shape are your strands?'],
  ['es-ES', 'es', 'Perfil', 'La hidratación va primero', 'Repetir el diagnóstico', '¿Qué forma tiene tu cabello?'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('the result, with its sentences, and the questions come in the app language', async ({ page, app, server }, testInfo) => {
      const user = await signUp(server);
      await call(server, 'PUT', 'v1/crono/event', { step: 'HID', remember: 'S', products: [], recipes: [], start: '2031-01-06 09:00:00' }, user.token);
      await call(server, 'POST', 'v1/hair/diagnosis', bleachedCoils, user.token);
      await app.open({ token: user.token, hasevent: 'true' });
      await page.locator('ion-tab-button[tab="settings"]').click();
      await page.locator('page-settings').getByText(profile, { exact: true }).click();
      // Works as a single match because this user has exactly one diagnosis; with two rows,
      // Playwright would refuse the ambiguous click.
      await page.locator('app-hair-history tbody button.when').click();

      const result = page.locator('page-hair-result');
      await expect(result.locator('.summary')).toContainText(first);
      await expect(result.locator('.match')).toHaveCount(3);
      await checkScreen(page, { language, form: 'phone', shots: true }, 'hair-result', testInfo);

      // Ionic keeps earlier pages in the document while hiding them, so without `:visible` their
      // back buttons could match as well.
      await page.locator('ion-back-button:visible').click();
      await page.locator('app-hair-history').getByRole('button', { name: again }).click();
      await expect(diagnosis(page).getByRole('heading', { name: heading })).toBeVisible();
      await checkScreen(page, { language, form: 'phone', shots: true }, 'hair-diagnosis-curl', testInfo);

      // By keyboard: arrows move between the patterns, Enter goes on.
      await diagnosis(page).getByRole('radio', { name: '1A' }).focus();
      await page.keyboard.press('ArrowRight');
      // Confirms that the arrow key alone has chosen the next pattern, so that Enter below moves
      // on with an answer given.
      await expect(diagnosis(page).getByRole('radio', { name: '1B' })).toBeChecked();
      await page.keyboard.press('Enter');
      // The four checkboxes identify the question on chemical treatments without relying on
      // wording, which differs between the two languages.
      await expect(diagnosis(page).locator('ion-checkbox')).toHaveCount(4);
    });
  });
}
