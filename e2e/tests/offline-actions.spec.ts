import { call, signUp } from '../support/api';
import { TIME_ZONE } from '../support/dates';
import { expect, test } from '../support/fixtures';
import { applySchedule } from '../support/schedules';

/** A day from today in the browser's time zone, "YYYY-MM-DD". */
function day(fromToday: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date(Date.now() + fromToday * 86_400_000));
}

const NOT_SAVED = 'Não foi possível confirmar que foi salvo: sem conexão. Tente de novo quando a conexão voltar; não será feito duas vezes.';
const MARK_NOT_SAVED = 'Não foi salvo, e a etapa ficou como estava. Confira a conexão e tente de novo.';
const CONNECTION_FAILED = 'Falha de conexão, verifique se seu dispositivo está conectado';

interface StoredEvent {
  start: { date: string };
  outcome: { code: string } | null;
}

// The service worker is blocked (see the config): offline, the code that was never loaded cannot load.
test('offline on a first visit every action says so, and once the network is back the screen works and a lost reply moves the steps once', async ({
  page,
  app,
  server,
  context,
}) => {
  const user = await signUp(server);
  await applySchedule(server, user.token, {
    numberweeks: 1,
    startdate: day(0),
    weeks: [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ week: 1, day: weekday, step: 'HID' as const })),
  });
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await page.locator(`page-crono-calendar button.day[data-date="${day(0)}"]`).click();
  const dayView = page.locator('page-crono-eventdetail');
  await expect(dayView.locator('.step-name')).toHaveText(['Hidratação']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const markDone = dayView.getByRole('button', { name: /^Marcar como feito/ });
  const menu = dayView.getByRole('button', { name: 'Mais opções' });

  await context.setOffline(true);
  const failedMarks: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/outcome')) failedMarks.push(request.url());
  });
  // The mark shows at once; once the request fails it is put back, and said under the buttons just tapped.
  const notSaved = dayView.locator('outcome-controls').getByRole('alert');
  await markDone.click();
  await expect(notSaved).toHaveText(MARK_NOT_SAVED);
  await expect(markDone).toBeVisible();
  await expect(dayView.locator('.mark')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await app.shot('offline-mark-not-saved');
  // The screen is not locked: the next tap is sent, and said again.
  await markDone.click();
  await expect.poll(() => failedMarks.length).toBe(2);
  await expect(notSaved).toHaveText(MARK_NOT_SAVED);
  await expect(markDone).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await menu.click();
  await expect(page.getByText(CONNECTION_FAILED)).toBeVisible();
  await app.shot('offline-menu-failed');
  expect((await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token)).data.filter((e) => e.outcome)).toEqual([]);

  await context.setOffline(false);
  await markDone.click();
  await expect(dayView.locator('.mark.done')).toHaveText('Feito');
  await expect(notSaved).toHaveCount(0);
  // The question that follows a step done is left for later.
  await page.locator('ion-modal checkin-sheet').getByRole('button', { name: 'Pular', exact: true }).click();

  // The server saves the postponement, but its reply never comes back.
  let dropReply = true;
  await page.route('**/v1/crono/postpone', async (route) => {
    if (!dropReply) return route.continue();
    dropReply = false;
    await route.fetch();
    await route.abort('connectionreset');
  });
  for (const expected of [NOT_SAVED, 'Etapas adiadas: 6']) {
    await menu.click();
    await page.getByRole('button', { name: 'Adiar o restante' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Adiar', exact: true }).click();
    await page.locator('ion-alert', { hasText: 'Adiar 1 dia?' }).getByRole('button', { name: 'Adiar', exact: true }).click();
    await expect(page.getByText(expected)).toBeVisible();
    await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
  }
  await app.shot('offline-postponed-once');

  const stored = (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, user.token)).data;
  // Today's step is done and stays; the six after it moved one day, not two.
  expect(stored.map((event) => [event.start.date, event.outcome?.code ?? '-'])).toEqual([
    [day(0), 'DONE'],
    ...[2, 3, 4, 5, 6, 7].map((offset) => [day(offset), '-']),
  ]);
});
