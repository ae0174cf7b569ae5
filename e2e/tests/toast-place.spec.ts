/*
 * Creates a schedule through the wizard in each language and measures where the success toast
 * lands on the calendar. The button names and the expected message come from the app's own
 * translation files, so a reworded text needs no change here. The boxes are measured once the
 * month bar and the toast are visible.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Locator } from '@playwright/test';
import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

const here = path.dirname(fileURLToPath(import.meta.url));
const texts = (file: string) => JSON.parse(readFileSync(path.resolve(here, '../../app/src/assets/i18n', file), 'utf8')) as Record<string, string>;

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges that only touch do not count: a box from y 0 to 56 and another starting at y 56 are apart,
 * while one starting at 55 overlaps if they also share some width.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // A hidden or absent element has no box. Failing here names the locator instead of breaking
  // later on a null.
  expect(found, `${locator} has a box`).not.toBeNull();
  return found!;
}

for (const { locale, file, language } of [
  { locale: 'pt-BR', file: 'pt-br.json', language: 'pt-BR' },
  { locale: 'en-US', file: 'en.json', language: 'en' },
  { locale: 'es-ES', file: 'es.json', language: 'es' },
]) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });
    const t = texts(file);

    test('the toast after creating a schedule leaves the title bar and the month bar free', async ({ page, app, server }) => {
      const user = await signUp(server);
      await app.open({ token: user.token });
      await page.getByRole('button', { name: t['SCHEDULECREATE'] }).click();
      await page.locator('page-crono-start').getByRole('button', { name: t['NEXT'] }).click();
      // Marks the Monday of the first week, since the planner shows its next button only once a
      // day is marked.
      await page.locator('page-crono-create select-weekday').first().locator('button.day').nth(1).click();
      await page.locator('page-crono-create').getByRole('button', { name: t['NEXT'] }).click();
      await page.locator('page-crono-product').getByRole('button', { name: t['NEXT'] }).click();
      const apply = page.locator('page-crono-apply');
      await apply.locator('ion-input input').fill('Rotina das segundas');
      await apply.getByRole('button', { name: t['NEXT'] }).click();

      // The wrapper is the visible message; the ion-toast element itself spans the screen and
      // would overlap everything.
      const toast = page.locator('ion-toast .toast-wrapper');
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', t['SCHEDULE_CREATED']);
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      const calendarPage = page.locator('page-crono-calendar');
      await expect(calendarPage.locator('.month-bar')).toBeVisible();
      await expect(toast).toBeVisible();
      await app.shot(`toast-schedule-created-${language}`);
      const message = await box(toast);
      for (const part of [calendarPage.locator('ion-header'), calendarPage.locator('.month-bar'), ...(await calendarPage.locator('.month-arrow').all())]) {
        expect(overlaps(message, await box(part)), `the toast covers ${part}`).toBe(false);
      }
      // It sits just above the tab bar, where nothing it speaks of lies.
      const tabs = await box(page.locator('ion-tab-bar'));
      // One pixel of tolerance for fractional layout: with the tab bar at 700, a toast ending at
      // 700.6 passes and one ending at 702 fails.
      expect(message.y + message.height).toBeLessThanOrEqual(tabs.y + 1);
    });
  });
}
