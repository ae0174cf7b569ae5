// What one mark and one silenced day cost on the largest schedule (1,512 events): the bytes fetched
// from the tap until the network is quiet, and the time until the screen shows the change. Measures each build it
// is given, the same way, on a phone-sized page, and prints the medians and their ratios to the first.
// Run: node --import tsx bench/change-cost.ts [other build folder…]   after `npm run build -w app`;
// e.g. an older build, to compare it with this one.
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import config from '../playwright.config';
import { signUp } from '../support/api';
import { readKeptEvents } from '../support/kept-events';
import { addDays, today } from '../support/dates';
import { appBuild, startServer, type RunningServer } from '../support/server';
import { applySchedule, type PlanEntry } from '../support/schedules';

const RUNS = 5;
const QUIET_MS = 1_500;
const STEPS = ['HID', 'NUT', 'UME', 'RES'] as const;
const LARGEST: PlanEntry[] = Array.from({ length: 9 }, (_, week) =>
  Array.from({ length: 7 }, (_, day) => STEPS.map((step) => ({ week: week + 1, day, step }))).flat(),
).flat();

interface Cost {
  /** Bytes of the API's replies, headers included, from the tap until the network is quiet. */
  api: number;
  /** Bytes of every reply meanwhile (code and pictures of a sheet that opens, too). */
  all: number;
  /** From the tap until the screen shows the change. */
  ms: number;
}

type Action = 'mark' | 'silence';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until the copy the app keeps in its database holds `count` events. */
async function keptAll(page: Page, count: number): Promise<void> {
  for (const started = Date.now(); ((await page.evaluate(readKeptEvents))?.length ?? 0) !== count; ) {
    if (Date.now() - started > 60_000) throw new Error(`the app kept no copy of ${count} events`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Does the action on a fresh account and page, and measures what it fetched and how soon it showed. */
async function measure(browser: Browser, server: RunningServer, action: Action): Promise<Cost> {
  const user = await signUp(server);
  // Every day holds all four steps, today among them.
  await applySchedule(server, user.token, { numberweeks: 9, repeat: 6, weeks: LARGEST, startdate: addDays(today(), -14) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.token', token), user.token);
    await page.goto(server.url);
    await keptAll(page, 1512);
    await page.waitForLoadState('networkidle');
    const step = page.locator('today-card .today-step').first();
    const name = await step.locator('h3').textContent();
    if (action === 'silence') {
      await page.locator(`crono-calendar button.day[data-date="${today()}"]`).click();
      await page.locator('page-crono-eventdetail .alarm').filter({ hasText: ':' }).waitFor();
      await page.getByRole('button', { name: 'Definir lembrete' }).click();
      await page.locator('page-crono-eventalarm ion-segment-button[value="N"]').click();
      await page.waitForLoadState('networkidle');
    }
    const after: Request[] = [];
    let last = Date.now();
    page.on('request', (request) => {
      after.push(request);
      last = Date.now();
    });
    page.on('requestfinished', () => (last = Date.now()));
    const start = Date.now();
    if (action === 'mark') {
      await step.getByRole('button', { name: /^Marcar como feito/ }).click();
      await page.locator(`crono-calendar [role="img"][aria-label="${name}: Feito"]`).first().waitFor();
    } else {
      await page.locator('page-crono-eventalarm').getByRole('button', { name: 'Salvar' }).click();
      await page.locator('page-crono-eventdetail .alarm', { hasText: 'Sem lembrete' }).waitFor();
    }
    const ms = Date.now() - start;
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
    let api = 0;
    let all = 0;
    for (const request of after) {
      const sizes = await request.sizes().catch(() => undefined);
      if (!sizes) continue;
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      all += bytes;
      if (request.url().includes('/api-velunia/')) api += bytes;
    }
    return { api, all, ms };
  } finally {
    await context.close();
  }
}

const builds = [appBuild, ...process.argv.slice(2)];
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
const results: { build: string; action: Action; cost: Cost }[] = [];
try {
  for (const build of builds) {
    const server = await startServer({ webDir: build });
    try {
      for (const action of ['mark', 'silence'] as const) {
        const costs: Cost[] = [];
        for (let run = 0; run < RUNS; run++) costs.push(await measure(browser, server, action));
        results.push({ build, action, cost: { api: median(costs.map((cost) => cost.api)), all: median(costs.map((cost) => cost.all)), ms: median(costs.map((cost) => cost.ms)) } });
      }
    } finally {
      await server.stop();
    }
  }
} finally {
  await browser.close();
}
for (const { build, action, cost } of results) {
  const first = results.find((result) => result.action === action)!.cost;
  console.log(
    `${action === 'mark' ? 'one mark' : 'a silenced day'}, 1,512 events, ${build}: API ${cost.api} bytes (x${(cost.api / first.api).toFixed(1)}), ` +
      `${cost.all} bytes in all, shown after ${cost.ms} ms (x${(cost.ms / first.ms).toFixed(1)}); medians of ${RUNS}`,
  );
}
