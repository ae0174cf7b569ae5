import { expect, Locator } from '@playwright/test';

/**
 * Opens the date sheet of a date field and returns its picker once it is ready. Before that the
 * picker may still scroll its months into place, and a tap on a day would land on another month's.
 */
export async function openDatePicker(field: Locator): Promise<Locator> {
  await field.locator('ion-item').click();
  const picker = field.page().locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  return picker;
}
