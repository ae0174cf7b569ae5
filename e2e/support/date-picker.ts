import { expect, Locator } from '@playwright/test';
import { untilStill } from './stillness';

/**
 * Opens the date sheet of a date field and taps a day of it ("YYYY-MM-DD"); returns the picker,
 * its choice not yet confirmed. The sheet must be ready and at rest first: while it slides in or
 * scrolls its months into place, a tap may land on another month's day.
 */
export async function tapPickerDay(field: Locator, day: string): Promise<Locator> {
  await field.locator('ion-item').click();
  const picker = field.page().locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  await untilStill(field.page());
  const [year, month, date] = day.split('-').map(Number);
  const button = picker.locator(`.calendar-day[data-day="${date}"][data-month="${month}"][data-year="${year}"]`);
  await button.click();
  await expect(button).toHaveClass(/calendar-day-active/);
  return picker;
}
