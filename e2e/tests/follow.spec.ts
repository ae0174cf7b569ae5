import { Page } from '@playwright/test';
import { call, signUp } from '../support/api';
import { expect, test } from '../support/fixtures';
import { applySchedule } from '../support/schedules';
import { addDays, today } from '../support/dates';

interface StoredEvent {
  id: number;
  start: { date: string; formated: string };
  outcome: { code: 'DONE' | 'SKIP'; at: string } | null;
}

/** A day from today in the browser's time zone, "YYYY-MM-DD". */
const day = (fromToday: number) => addDays(today(), fromToday);

const TEXTS = {
  'pt-BR': {
    calendarTab: 'Cronograma',
    eventsTab: 'Etapas',
    markDone: 'Marcar como feito',
    skip: 'Pular',
    done: 'Feito',
    skipped: 'Pulado',
    missed: 'Não marcado',
    progress: 'Meu progresso',
    monthFigure: (done: number, planned: number) => `${done} de ${planned} ${planned < 2 ? 'etapa feita' : 'etapas feitas'}`,
    postpone: 'Adiar o restante',
    twoDays: '2 dias',
    postponeButton: 'Adiar',
    postponed: (count: number) => `Etapas adiadas: ${count}`,
    postponeConfirm: 'Adiar 2 dias?',
    sameWeekdays: 'As etapas continuam nos mesmos dias da semana.',
  },
  'en-US': {
    calendarTab: 'Schedule',
    eventsTab: 'Steps',
    markDone: 'Mark as done',
    skip: 'Skip',
    done: 'Done',
    skipped: 'Skipped',
    missed: 'Not marked',
    progress: 'My progress',
    monthFigure: (done: number, planned: number) => `${done} of ${planned} ${planned === 1 ? 'step' : 'steps'} done`,
    postpone: 'Postpone the rest',
    twoDays: '2 days',
    postponeButton: 'Postpone',
    postponed: (count: number) => `Steps postponed: ${count}`,
    postponeConfirm: 'Postpone 2 days?',
    sameWeekdays: 'The steps stay on the same weekdays.',
  },
} as const;

const calendar = (page: Page) => page.locator('page-crono-calendar crono-calendar');
const badge = (page: Page, date: string) => calendar(page).locator(`button.day[data-date="${date}"] .step-badge`);

async function events(server: Parameters<typeof signUp>[0], token: string): Promise<StoredEvent[]> {
  return (await call<{ data: StoredEvent[] }>(server, 'GET', 'v1/crono/event?per_page=999', undefined, token)).data;
}

for (const locale of ['pt-BR', 'en-US'] as const) {
  const t = TEXTS[locale];
  test.describe(`device language ${locale}`, () => {
    // The narrowest phone the screens are made for.
    test.use({ locale, viewport: { width: 360, height: 780 } });

    test('a step done from the Today card and one skipped in the day view show everywhere, then the rest moves two days', async ({
      page,
      app,
      server,
    }) => {
      const user = await signUp(server);
      const { data: products } = await call<{ data: { id: number; name: string }[] }>(server, 'GET', 'v1/products', undefined, user.token);
      // Hydration every day for three weeks, from a week ago: seven days are already past.
      await applySchedule(server, user.token, {
        numberweeks: 1,
        repeat: 3,
        startdate: day(-7),
        products: [{ type: 'HID', id: products[0].id }],
        weeks: [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ week: 1, day: weekday, step: 'HID' as const })),
      });
      const planned = await events(server, user.token);
      expect(planned.map((event) => event.start.date)).toEqual(Array.from({ length: 21 }, (_, i) => day(i - 7)));

      await app.open({ token: user.token });
      await expect(page).toHaveURL(/\/tabs\/calendar$/);
      const today = page.locator('today-card');
      await expect(today.locator('.today-step')).toHaveCount(1);
      await expect(today.locator('.items')).toHaveText(products[0].name);
      await expect(badge(page, day(-1))).toHaveClass(/mark-missed/);
      await app.shot(`follow-today-${locale}`);

      // Today's step, done from the card under the month.
      await today.getByRole('button', { name: new RegExp(`^${t.markDone}`) }).click();
      // The question of how the hair turned out follows; this test leaves it unanswered.
      await page.locator('ion-modal checkin-sheet').getByRole('button', { name: t.skip, exact: true }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(today.locator('.mark.done')).toHaveText(t.done);
      await expect(badge(page, day(0))).toHaveClass(/mark-done/);
      await expect(badge(page, day(0))).toHaveText('✓');

      // Yesterday's step, skipped in its day view, opened from the events tab.
      await page.getByRole('tab', { name: t.eventsTab }).click();
      const list = page.locator('page-user-events ion-list');
      await expect(list.locator('ion-item.step')).toHaveCount(21);
      await list.locator('ion-item.date').nth(6).click();
      await expect(page).toHaveURL(new RegExp(`crono-eventdetail\\?date=${day(-1)}$`));
      const dayView = page.locator('page-crono-eventdetail');
      await dayView.getByRole('button', { name: new RegExp(`^${t.skip}`) }).click();
      await expect(dayView.locator('.mark.skipped')).toHaveText(t.skipped);
      await app.shot(`follow-day-skipped-${locale}`);
      await page.goBack();

      const marks = list.locator('ion-item.step .row-mark');
      await expect(list.locator('ion-item.step').nth(5).locator('.row-mark')).toHaveText(t.missed);
      await expect(list.locator('ion-item.step').nth(6).locator('.row-mark')).toHaveText(t.skipped);
      await expect(list.locator('ion-item.step').nth(7).locator('.row-mark')).toHaveText(t.done);
      await expect(list.locator('ion-item.step').nth(8).locator('.row-mark')).toHaveCount(0);
      await expect(marks).toHaveCount(8);
      await app.shot(`follow-events-tab-${locale}`);

      await page.getByRole('tab', { name: t.calendarTab }).click();
      await expect(badge(page, day(-1))).toHaveClass(/mark-skipped/);
      await expect(badge(page, day(0))).toHaveClass(/mark-done/);
      await expect(calendar(page).locator('.legend li')).toHaveCount(4);
      await app.shot(`follow-calendar-${locale}`);

      // My progress: this month's figure from the server's own records, and the weeks' bars.
      const recorded = await events(server, user.token);
      expect(recorded.filter((event) => event.outcome).map((event) => [event.start.date, event.outcome!.code])).toEqual([
        [day(-1), 'SKIP'],
        [day(0), 'DONE'],
      ]);
      const month = day(0).slice(0, 7);
      const inMonth = recorded.filter((event) => event.start.date.startsWith(month)).length;
      await page.locator('page-crono-calendar ion-header ion-button').click();
      await page.getByRole('button', { name: t.progress }).click();
      const progress = page.locator('page-progress');
      await expect(progress.locator('.schedule-title strong')).toHaveText('Meu cronograma');
      await expect(progress.locator('.month-figure')).toHaveText(t.monthFigure(1, inMonth));
      // The weeks since the first step, a week ago: last week and this one.
      await expect(progress.locator('.chart .week')).toHaveCount(2);
      await expect(progress.locator('.chart .week').last().locator('rect.done')).toHaveCount(1);
      // Past days were left unmarked: no week in a row yet.
      await expect(progress.locator('.streak-figure')).toHaveText('0');
      await app.shot(`follow-progress-${locale}`);
      await page.goBack();

      // Postpone from tomorrow: the thirteen steps from tomorrow on move two days later.
      // Tomorrow may lie beyond the drawn month: then it is reached from the next one.
      if (!(await calendar(page).locator(`button.day[data-date="${day(1)}"]`).count())) await calendar(page).locator('.month-arrow').last().click();
      await calendar(page).locator(`button.day[data-date="${day(1)}"]`).click();
      await expect(page).toHaveURL(/crono-eventdetail/);
      await dayView.locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await page.getByRole('button', { name: t.postpone }).click();
      await page.locator('ion-alert').getByRole('radio', { name: t.twoDays }).click();
      await page.locator('ion-alert').getByRole('button', { name: t.postponeButton, exact: true }).click();
      // A step every day stays on every weekday, and the question says so before anything moves.
      const confirm = page.locator('ion-alert', { hasText: t.postponeConfirm });
      await expect(confirm).toContainText(t.sameWeekdays);
      await confirm.getByRole('button', { name: t.postponeButton, exact: true }).click();
      await expect(page.locator('ion-toast')).toContainText(t.postponed(13));
      await expect(dayView.locator('outcome-controls')).toHaveCount(0);
      await page.goBack();

      const moved = await events(server, user.token);
      expect(moved.map((event) => event.start.date)).toEqual([
        ...Array.from({ length: 8 }, (_, i) => day(i - 7)),
        ...Array.from({ length: 13 }, (_, i) => day(i + 3)),
      ]);
      for (const date of [day(1), day(2)]) {
        if (await calendar(page).locator(`button.day[data-date="${date}"]`).count()) await expect(badge(page, date)).toHaveCount(0);
      }
      if (await calendar(page).locator(`button.day[data-date="${day(3)}"]`).count()) await expect(badge(page, day(3))).toHaveCount(1);
      await app.shot(`follow-postponed-${locale}`);
    });
  });
}
