import { Response } from '@playwright/test';
import { signUp } from '../support/api';
import { applySchedule } from '../support/schedules';
import { expect, test } from '../support/fixtures';

test('a second start revalidates the stored event list with its tag instead of loading it again', async ({ page, app, server }) => {
  const user = await signUp(server);
  const weeks = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ week: 1, day: weekday, step: 'HID' as const }));
  // A start day of the test's own: the list is the same whatever day it runs.
  await applySchedule(server, user.token, { numberweeks: 1, weeks, startdate: '2031-06-02' });
  const lists: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api-velunia/v1/crono/event') lists.push(response);
  });

  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect.poll(() => lists.length).toBeGreaterThan(0);
  const tag = await lists[0]!.headerValue('etag');
  expect(tag).toMatch(/^"[\w-]+"$/);
  expect(await lists[0]!.headerValue('cache-control')).toBe('private, no-cache');

  const seen = lists.length;
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect.poll(() => lists.length).toBeGreaterThan(seen);
  // The browser asks with the tag it kept; the server's 304 reaches the page as the kept list.
  expect(await lists[seen]!.request().headerValue('if-none-match')).toBe(tag);
  expect(await lists[seen]!.headerValue('etag')).toBe(tag);
  await expect(page.locator('crono-calendar button.day').first()).toBeVisible();
});
