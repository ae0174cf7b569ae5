/*
 * Repeats three screen checks in each of three device languages: the product picker of a hydration
 * step, the reminders setting with notifications blocked, and the detail of a ready-made schedule.
 * Expected wording is read from the app's own translation files and expected products come from
 * the API, so the tests compare the screens with their sources.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { userWithStepToday } from '../support/schedules';

/**
 * An ES module has no `__dirname`; deriving it here makes the translation path independent of the
 * directory the tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Synchronous because it is called while the tests are being declared. The cast hides absent keys:
 * looking one up gives undefined, not an error.
 */
const texts = (file: string) => JSON.parse(readFileSync(path.resolve(here, '../../app/src/assets/i18n', file), 'utf8')) as Record<string, string>;

interface Product {
  name: string;
  steps?: string[];
}

// `locale` sets the browser, `file` picks the texts and `language` only names the screenshots.
// `readyTitle` is a schedule title held by the server, not a translation key, so it is written out
// for each language.
for (const { locale, file, language, readyTitle } of [
  { locale: 'pt-BR', file: 'pt-br.json', language: 'pt-BR', readyTitle: 'Transição capilar sem sofrimento' },
  { locale: 'en-US', file: 'en.json', language: 'en', readyTitle: 'Curl reset' },
  { locale: 'es-ES', file: 'es.json', language: 'es', readyTitle: 'Rizos sin frizz' },
]) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });
    const t = texts(file);

    test('the product picker of a hydration step lists the hydration products, with a switch to all', async ({ page, app, server }) => {
      const user = await signUp(server);
      const hydration = (await call<{ data: Product[] }>(server, 'GET', 'v1/products?step=HID&per_page=100', undefined, user.token)).data;
      // Keeps the comparison below meaningful: if the API ignored `step`, the picker and the
      // expected list could agree while both held every product.
      expect(hydration.map((product) => product.name)).not.toContain('Máscara Reconstrutora Jasmim');

      await app.open({ token: user.token });
      await page.getByRole('button', { name: t['SCHEDULECREATE'] }).click();
      await page.locator('page-crono-start').getByRole('button', { name: t['NEXT'] }).click();
      await page.locator('page-crono-create select-weekday').first().locator('button.day').nth(1).click();
      await page.locator('page-crono-create').getByRole('button', { name: t['NEXT'] }).click();
      await page.locator('page-crono-product').getByRole('button', { name: `${t['INSERT']} ${t['PRODUCTT']}` }).click();

      const picker = page.locator('page-product-select');
      // The shelf's products sit in a list of their own, and counting them would break the match
      // with the API's result.
      const names = picker.locator('ion-list:not(.shelf-products) ion-item h2');
      // The translation carries a `{{step}}` placeholder, which the test fills in itself to get
      // the text the app should show.
      await expect(picker.locator('ion-segment-button.segment-button-checked')).toHaveText(t['PRODUCTS_FOR_STEP'].replace('{{step}}', t['HYDRATION']));
      // The count is awaited first because `allTextContents` reads once without retrying. Both
      // sides are then sorted, so the order of the rows is not checked.
      await expect(names).toHaveCount(hydration.length);
      expect((await names.allTextContents()).sort()).toEqual(hydration.map((product) => product.name).sort());
      await app.shot(`picker-hydration-${language}`);

      await picker.locator('ion-segment-button[value="all"]').click();
      await expect(names).toHaveCount(20);
      await app.shot(`picker-all-${language}`);
    });

    test('with notifications blocked the reminders switch is off and the note says where to allow them', async ({ page, app, server }) => {
      const { user } = await userWithStepToday(server, 'HID');
      // An init script runs before the page's own scripts, so the app already finds the permission
      // denied when it starts. Adding it after `app.open` would leave the loaded page unaffected.
      await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
      await app.open({ token: user.token, hasevent: 'true' });
      await page.locator('ion-tab-button[tab="settings"]').click();
      const settings = page.locator('page-settings');
      await expect(settings.locator('.reminder-block')).toHaveText(t['REMINDERS_REFUSED']);
      await expect(settings.locator('ion-toggle').first()).toHaveJSProperty('checked', false);
      await app.shot(`settings-reminders-blocked-${language}`);
    });

    test('a ready-made schedule shows its whole title and its products and recipes before it is applied', async ({ page, app, server }) => {
      // Someone who already follows a schedule opens a ready-made one.
      const { user } = await userWithStepToday(server, 'HID');
      const { data } = await call<{ data: { id: number; title: string }[] }>(
        server, 'GET', `v1/crono?check=true&search=${encodeURIComponent(readyTitle)}`, undefined, user.token,
      );
      // The search may return other schedules as well, so the exact title decides. If none has it,
      // the test stops at `ready.id` below.
      const ready = data.find((schedule) => schedule.title === readyTitle)!;
      await app.open({ token: user.token, hasevent: 'true' });
      await page.goto(`${server.url}/user-crono-detail?id=${ready.id}`);
      const detail = page.locator('page-user-crono-detail');
      const title = detail.locator('h1.schedule-title');
      // Waiting for the text matters: the width after it is measured once, and a heading still
      // empty would fit its box.
      await expect(title).toHaveText(readyTitle);
      // Whole: nothing of it runs past its box.
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      await expect(detail.locator('ion-title')).toHaveText(t['SCHEDULE']);
      const attachments = detail.locator('step-attachments');
      await expect(attachments.locator('.section-title')).toHaveText(t['SCHEDULE_PRODUCTS_AND_RECIPES']);
      await expect(attachments.locator('ion-item').first()).toBeVisible();
      await app.shot(`ready-made-detail-${language}`);
      await attachments.scrollIntoViewIfNeeded();
      await app.shot(`ready-made-detail-products-${language}`);
    });
  });
}
