import { expect, test } from '../support/fixtures';
import { userWithStepToday } from '../support/schedules';

// What a phone may hold after a crash, an old version or a full store: never to be trusted over the server.
const COPIES = [
  { name: 'missing', events: undefined },
  { name: 'damaged', events: '{"data":[{"id":' },
  { name: 'wrongly shaped', events: JSON.stringify({ data: [{ id: 1, when: '2027-01-04' }], _links: { next: false } }) },
];

for (const copy of COPIES) {
  test(`with "hasevent" true and the stored copy ${copy.name}, the calendar shows the server's events`, async ({ page, app, server }) => {
    const { user, day } = await userWithStepToday(server, 'NUT');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await app.open({ token: user.token, hasevent: 'true', ...(copy.events === undefined ? {} : { events: copy.events }) });
    await expect(page).toHaveURL(/\/tabs\/calendar$/);
    await expect(page.locator(`page-crono-calendar button.day[data-date="${day}"] .step-badge`)).toHaveText(['N']);
    await expect(page.locator('today-card .today-step h3')).toHaveText(['Nutrição']);
    await expect(page.locator('today-card .nothing')).toHaveCount(0);
    // The server's events replace what was stored.
    await expect.poll(async () => (await app.storedEvents())?.map((event) => event.start.date)).toEqual([day]);
    expect(await app.stored('events')).toBeNull();
    expect(errors).toEqual([]);
    await app.shot(`stored-copy-${copy.name.replace(' ', '-')}`);
  });
}
