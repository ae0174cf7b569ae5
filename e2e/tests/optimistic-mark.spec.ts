import { Page, Route } from '@playwright/test';
import { call } from '../support/api';
import { type AppDriver, expect, test } from '../support/fixtures';
import { userWithDay } from '../support/schedules';
import type { RunningServer } from '../support/server';

const MARK_NOT_SAVED = 'Não foi salvo, e a etapa ficou como estava. Confira a conexão e tente de novo.';

interface Recorded {
  id: number;
  step: { code: string };
  outcome: { code: string } | null;
}

async function recorded(server: RunningServer, token: string): Promise<Recorded[]> {
  return (await call<{ data: Recorded[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token)).data;
}

/** Holds every mark's request until the test lets it go, as a slow network would. */
function holdMarks(page: Page) {
  const held: Route[] = [];
  const ready = page.route('**/v1/crono/event/*/outcome', (route) => void held.push(route));
  return { ready, held, count: () => held.length };
}

/** Opens today's day view of a new user with hydration and restoration today; yields its first step's controls. */
async function openDay(page: Page, app: AppDriver, server: RunningServer) {
  const { user, day } = await userWithDay(server);
  await app.open({ token: user.token });
  await page.locator(`page-crono-calendar button.day[data-date="${day}"]`).click();
  const dayView = page.locator('page-crono-eventdetail');
  await expect(dayView.locator('.step-name')).toHaveCount(2);
  return { user, dayView, controls: dayView.locator('outcome-controls').first() };
}

test('a mark shows before its reply, a double tap sends one request, and the saved mark stays', async ({ page, app, server }) => {
  const { user, dayView, controls } = await openDay(page, app, server);
  const marks = holdMarks(page);
  await marks.ready;
  const skip = controls.getByRole('button', { name: /^Pular/ });
  const box = (await skip.boundingBox())!;
  // Two quick taps where the button was: the second lands on the mark that replaced it.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  // Shown while the request is still held, with no loading indicator over the screen.
  await expect(controls.locator('.mark.skipped')).toHaveText('Pulado');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(marks.count).toBe(1);
  await app.shot('mark-before-reply');
  // An undo before the answer sends nothing either.
  const undo = controls.getByRole('button', { name: /^Desfazer/ });
  await undo.click();
  await expect(controls.locator('.mark.skipped')).toHaveText('Pulado');

  await marks.held[0].continue();
  await expect.poll(async () => (await recorded(server, user.token))[0].outcome?.code).toBe('SKIP');
  await expect(controls.locator('.mark.skipped')).toHaveText('Pulado');
  expect(marks.count()).toBe(1);
  const events = await recorded(server, user.token);
  expect(events.map((event) => [event.step.code, event.outcome?.code ?? null])).toEqual([
    ['HID', 'SKIP'],
    ['RES', null],
  ]);
  // The device's copy has it too, so that it is there offline.
  await expect.poll(async () => (await app.storedEvents())?.map((event) => event.outcome?.code ?? null)).toEqual(['SKIP', null]);
  await expect(dayView.locator('outcome-controls').nth(1).getByRole('button', { name: /^Pular/ })).toBeVisible();
});

test('a mark the server refuses is put back and said under its buttons, and the next tap saves it', async ({ page, app, server }) => {
  const { user, controls } = await openDay(page, app, server);
  const marks = holdMarks(page);
  await marks.ready;
  const markDone = controls.getByRole('button', { name: /^Marcar como feito/ });
  await markDone.click();
  await expect(controls.locator('.mark.done')).toHaveText('Feito');
  await expect.poll(marks.count).toBe(1);
  await marks.held[0].fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });

  await expect(controls.getByRole('alert')).toHaveText(MARK_NOT_SAVED);
  await expect(controls.locator('.mark')).toHaveCount(0);
  await expect(markDone).toBeVisible();
  // No question about a step that was not saved.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(async () => (await app.storedEvents())?.map((event) => event.outcome)).toEqual([null, null]);
  await app.shot('mark-refused');
  expect((await recorded(server, user.token)).filter((event) => event.outcome)).toEqual([]);

  await page.unroute('**/v1/crono/event/*/outcome');
  await markDone.click();
  await expect(controls.getByRole('alert')).toHaveCount(0);
  // Once saved, the question of how the hair turned out follows.
  await page.locator('ion-modal checkin-sheet').getByRole('button', { name: 'Pular', exact: true }).click();
  await expect(controls.locator('.mark.done')).toHaveText('Feito');
  await expect.poll(async () => (await recorded(server, user.token)).map((event) => event.outcome?.code ?? null)).toEqual(['DONE', null]);
});
