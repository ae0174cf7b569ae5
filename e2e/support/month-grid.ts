import { Page } from '@playwright/test';
import { call } from './api';
import { expect } from './fixtures';
import { RunningServer } from './server';

interface StoredEvent {
  start: { date: string };
  step: { code: 'HID' | 'NUT' | 'UME' | 'RES' };
}

const LETTERS = { HID: 'H', NUT: 'N', RES: 'R', UME: 'U' } as const;
const BADGE_ORDER = ['HID', 'NUT', 'RES', 'UME'] as const;

/** The badge letters each day should show, in the drawn order H, N, R, U. */
function lettersByDate(events: StoredEvent[]): Map<string, string[]> {
  const steps = new Map<string, Set<string>>();
  for (const event of events) {
    const set = steps.get(event.start.date) ?? new Set<string>();
    set.add(event.step.code);
    steps.set(event.start.date, set);
  }
  return new Map([...steps].map(([date, codes]) => [date, BADGE_ORDER.filter((code) => codes.has(code)).map((code) => LETTERS[code])]));
}

/** The badge letters of each of the user's days, as the backend holds them. */
export async function expectedLetters(server: RunningServer, token: string): Promise<Map<string, string[]>> {
  const { data } = await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token);
  return lettersByDate(data);
}

/** Mid-month of the month that lies a number of months from a "YYYY-MM-DD" day. */
export function addMonths(day: string, months: number): Date {
  const [year, month] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1 + months, 15, 12));
}

export function monthName(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(date);
}

export const calendar = (page: Page) => page.locator('page-crono-calendar crono-calendar');
export const dayButton = (page: Page, date: string) => calendar(page).locator(`button.day[data-date="${date}"]`);

/** Every day of the shown grid with events carries exactly its badges. */
export async function expectBadges(page: Page, letters: Map<string, string[]>) {
  const dates = await calendar(page).locator('button.day').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-date')!));
  expect(dates.length).toBeGreaterThanOrEqual(35);
  let marked = 0;
  for (const date of dates) {
    const expected = letters.get(date) ?? [];
    await expect(dayButton(page, date).locator('.step-badge')).toHaveText(expected);
    marked += expected.length ? 1 : 0;
  }
  expect(marked).toBeGreaterThan(0);
}

export async function expectMonth(page: Page, date: Date, locale: string) {
  await expect(calendar(page).locator('.month-name')).toHaveText(new RegExp(`^${monthName(date, locale)}$`, 'i'));
  await expect(calendar(page).locator('.month-year')).toHaveText(String(date.getUTCFullYear()));
  await expect(calendar(page).locator('button.day').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
