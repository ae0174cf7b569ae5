/*
 * Follows one user's shelf from empty to its warnings, with the page's date set to a fixed Monday.
 * The account, the catalogue product and tomorrow's step are prepared through the API; from then
 * on the test works through the screens. Its steps build on each other: two products are put on
 * the shelf, the picker then offers them for tomorrow's step, and the expired one chosen there
 * causes the warnings on that day and on today's card. The expected texts are counted from the
 * date constants, so the two have to be changed together.
 */
import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { checkScreen } from '../support/screens';
import { RunningServer } from '../support/server';
import { keepServerClock } from '../support/server-clock';

// The phone's clock is stopped at this Monday morning; every date of the test counts from it.
const TODAY = '2026-11-16';
const YESTERDAY = '2026-11-15';
const TOMORROW = '2026-11-17';
/**
 * Eleven months to the day before TODAY. With a period of 12 months the product lasts until
 * 2026-12-16, and from 16 November that is 30 days: hence the badges 'vence em 30 dias' and
 * 'aberto há 11 meses' further down.
 */
const ELEVEN_MONTHS_AGO = '2025-12-16';

interface Product {
  id: number;
  name: string;
  brand: { name: string };
}

/**
 * A search can return similar products as well, so the one with exactly this name is taken. If the
 * seed lacks it, the error names it here, instead of a later click timing out. The name has to be
 * encoded because it contains spaces and accents.
 */
async function catalogueProduct(server: RunningServer, name: string): Promise<Product> {
  const { data } = await call<{ data: Product[] }>(server, 'GET', `v1/products?search=${encodeURIComponent(name)}`);
  const found = data.find((product) => product.name === name);
  if (!found) throw new Error(`the seeded catalogue has no ${name}`);
  return found;
}

/**
 * Noon in UTC, formatted in UTC, keeps a date in its month on any machine; midnight read in a zone
 * behind UTC would turn 2026-12-01 into November. The day 2025-12-16 gives 'dezembro de 2025', the
 * wording of the sheet's heading.
 */
const monthYear = (day: string) =>
  new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T12:00:00Z`));

/** Picks a day in the date field's calendar sheet, moving back month by month from today's. */
async function pickDay(page: Page, field: string, day: string, monthsBack: number): Promise<void> {
  await page.locator(`page-shelf-item date-field.${field} ion-item`).click();
  const picker = page.locator('ion-datetime');
  const shown = picker.locator('.calendar-month-year');
  // The sheet opens on today's month; each arrow waits for the month it shows to change.
  await expect(shown).toContainText(monthYear(TODAY), { ignoreCase: true });
  // The caller supplies the number of steps: 11 lead from November 2026 to December 2025, and 0
  // stays in the month shown. If the number and the day don't agree, the month check after the
  // loop fails.
  for (let i = 0; i < monthsBack; i++) {
    const before = await shown.textContent();
    await picker.locator('.calendar-next-prev ion-button').first().click();
    await expect(shown).not.toHaveText(before ?? '');
  }
  await expect(shown).toContainText(monthYear(day), { ignoreCase: true });
  // Number drops a leading zero, as in '05', because the cells carry plain numbers. All three
  // parts go into the selector: the calendar also holds days of neighbouring months, so the day
  // number alone could match more than one cell.
  const [year, month, date] = day.split('-').map(Number);
  const cell = picker.locator(`.calendar-day[data-day="${date}"][data-month="${month}"][data-year="${year}"]`);
  await expect(cell).toBeInViewport();
  await cell.click();
  await expect(cell).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Pronto' }).click();
  await expect(picker).toHaveCount(0);
  // The field shows the day first: 2025-12-16, split and reversed, becomes 16/12/2025.
  await expect(page.locator(`page-shelf-item date-field.${field} ion-note`)).toHaveText(day.split('-').reverse().join('/'));
}

test('the shelf: a product opened 11 months ago, an expired one of her own, both first in the picker, and the warnings a day ahead and on the day', async ({ page, app, server }, testInfo) => {
  // The page's clock is far from the server's: its calls go without Local-Time.
  await keepServerClock(page);
  // The clock has to be set before the app opens, so that the first date the app reads is TODAY
  // already. 09:00 at -03:00 is 12:00 in UTC, which is the same calendar day in both.
  await page.clock.install({ time: new Date(`${TODAY}T09:00:00-03:00`) });
  const user = await signUp(server, 'Lia Prateleira');
  const mask = await catalogueProduct(server, 'Máscara Nutrição Açaí');
  // This step makes tomorrow a day with an event before the app starts. It is also why the user
  // lands on the calendar, as the address check below expects, and it is the step that receives
  // the expired product later.
  await call(server, 'PUT', 'v1/crono/event', { step: 'HID', start: `${TOMORROW} 19:00:00` }, user.token);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);

  // Settings → My shelf, empty at first.
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('page-settings ion-item', { hasText: 'Minha prateleira' }).click();
  const shelf = page.locator('page-shelf');
  await expect(shelf.locator('.list-empty')).toContainText('Sua prateleira está vazia.');

  // A catalogue product opened 11 months ago with 12M.
  await shelf.getByRole('button', { name: 'Adicionar produto' }).first().click();
  const editor = page.locator('page-shelf-item');
  await editor.locator('.product-choice').click();
  const picker = page.locator('page-product-select');
  await picker.getByRole('button', { name: 'Pesquisar' }).click();
  await picker.locator('ion-searchbar input').fill('açaí');
  // Shelf products have a list of their own in the picker. Leaving it out makes sure that the row
  // tapped comes from the catalogue.
  await picker.locator('ion-list:not(.shelf-products) ion-item', { hasText: mask.name }).click();
  await expect(editor.locator('.product-choice h2')).toHaveText(mask.name);
  await pickDay(page, 'opened', ELEVEN_MONTHS_AGO, 11);
  await editor.locator('.pao-input input').fill('12');
  await app.shot('shelf-2-editor');
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Produto adicionado à prateleira.')).toBeVisible();

  // An own product whose printed expiry was yesterday, running low.
  await shelf.getByRole('button', { name: 'Adicionar produto' }).first().click();
  await editor.locator('ion-segment-button[value="own"]').click();
  await editor.locator('.name-input input').fill('Óleo caseiro de coco');
  await pickDay(page, 'printed', YESTERDAY, 0);
  // The toggle marks the product as running low, which later gives it the badge 'acabando' and its
  // place in the shopping list.
  await editor.locator('ion-toggle').click();
  // An opening tomorrow is refused at its field, before anything is sent.
  await pickDay(page, 'opened', TOMORROW, 0);
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(editor.locator('.field-error')).toHaveText('A data de abertura não pode estar no futuro.');
  await app.shot('shelf-4-future-opening');
  // The refused form keeps what was entered, so removing the opening date is enough to save it.
  // The printed expiry of yesterday stays and makes the product expired.
  await editor.getByRole('button', { name: 'Apagar a data de abertura' }).click();
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Produto adicionado à prateleira.')).toBeVisible();

  const rows = shelf.locator('.shelf-list ion-item');
  // The product added second stands first here, so the order isn't that of adding: the expired one
  // comes before the one with 30 days left. The picker below lists the same two the other way
  // round.
  await expect(rows.locator('h2')).toHaveText(['Óleo caseiro de coco', mask.name]);
  await expect(rows.nth(0).locator('.badge')).toHaveText(['vencido', 'acabando']);
  await expect(rows.nth(1).locator('.badge')).toHaveText(['vence em 30 dias', 'aberto há 11 meses']);
  await expect(shelf.locator('.shopping ion-item')).toHaveText(['Óleo caseiro de coco']);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'shelf', testInfo);

  // Tomorrow's step: the editor's picker lists both shelf products first; the expired one of her own goes in.
  await page.locator('ion-tab-button[tab="calendar"]').click();
  await page.locator(`page-crono-calendar button.day[data-date="${TOMORROW}"]`).click();
  const day = page.locator('page-crono-eventdetail');
  // An expired product on the shelf doesn't warn by itself; tomorrow's step is still without
  // products. The warning found after saving must therefore come from the product put into the
  // step.
  await expect(day.locator('.shelf-warning')).toHaveCount(0);
  await day.locator('ion-item', { hasText: 'Hidratação' }).click();
  const event = page.locator('page-crono-event');
  await event.getByRole('button', { name: 'Adicionar produto' }).click();
  const shelfRows = picker.locator('.shelf-products ion-item');
  await expect(shelfRows.locator('h2')).toHaveText([mask.name, 'Óleo caseiro de coco']);
  await expect(shelfRows.locator('.shelf-mark')).toHaveText(['na prateleira · vence em 30 dias', 'na prateleira · vencido']);
  await expect(picker.locator('ion-list:not(.shelf-products) ion-item').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'shelf-picker', testInfo);
  await shelfRows.filter({ hasText: 'Óleo caseiro de coco' }).click();
  await expect(event.locator('event-item h2')).toHaveText(['Óleo caseiro de coco']);
  await event.getByRole('button', { name: 'Salvar' }).click();
  // Saving goes back to the step's day, which warns under the step.
  await expect(page).toHaveURL(new RegExp(`crono-eventdetail\\?date=${TOMORROW}$`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(day.locator('event-item h2')).toHaveText(['Óleo caseiro de coco']);
  await expect(day.locator('.shelf-warning')).toHaveText(['Óleo caseiro de coco venceu em 15 de novembro de 2026.']);
  await checkScreen(page, { language: 'pt-BR', form: 'phone', shots: true }, 'shelf-day-warning', testInfo);

  // Today's card warns a day ahead.
  await page.locator('ion-tab-button[tab="calendar"]').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The card repeats the day page's sentence with 'Amanhã:' in front, because the step falls one
  // day after TODAY. Comparing with an array also fixes the number of notes at one.
  await expect(page.locator('today-card .shelf-note')).toHaveText(['Amanhã: Óleo caseiro de coco venceu em 15 de novembro de 2026.']);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await app.shot('shelf-3-today');
});
