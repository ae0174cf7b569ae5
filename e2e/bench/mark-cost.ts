// What one mark costs on the largest schedule (1,512 events): the bytes fetched from the tap until
// the network is quiet, and the time until the month shows the step as done. Measures each build it
// is given, the same way, on a phone-sized page, and prints the medians and their ratios to the first.
// Run: node --import tsx bench/mark-cost.ts [other build folder…]   after `npm run build -w app`;
// e.g. an older build, to compare it with this one.
import { chromium, type Browser, type Request } from '@playwright/test';
import config from '../playwright.config';
import { signUp } from '../support/api';
import { addDays, today } from '../support/dates';
import { appBuild, startServer, type RunningServer } from '../support/server';
import { applySchedule, type PlanEntry } from '../support/schedules';

const RUNS = 5;
const QUIET_MS = 1_500;
const STEPS = ['HID', 'NUT', 'UME', 'RES'] as const;
const LARGEST: PlanEntry[] = Array.from({ length: 9 }, (_, week) =>
  Array.from({ length: 7 }, (_, day) => STEPS.map((step) => ({ week: week + 1, day, step }))).flat(),
).flat();

interface Mark {
  bytes: number;
  requests: number;
  ms: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function markOnce(browser: Browser, server: RunningServer): Promise<Mark> {
  const user = await signUp(server);
  // Every day holds all four steps, today among them.
  await applySchedule(server, user.token, { numberweeks: 9, repeat: 6, weeks: LARGEST, startdate: addDays(today(), -14) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.token', token), user.token);
    await page.goto(server.url);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('CapacitorStorage.events') ?? '{"data":[]}').data.length === 1512, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const step = page.locator('today-card .today-step').first();
    const name = await step.locator('h3').textContent();
    const after: Request[] = [];
    let last = Date.now();
    page.on('request', (request) => {
      after.push(request);
      last = Date.now();
    });
    page.on('requestfinished', () => (last = Date.now()));
    const start = Date.now();
    await step.getByRole('button', { name: /^Marcar como feito/ }).click();
    await page.locator(`crono-calendar [role="img"][aria-label="${name}: Feito"]`).first().waitFor();
    const ms = Date.now() - start;
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
    let bytes = 0;
    for (const request of after) {
      const sizes = await request.sizes().catch(() => undefined);
      if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    }
    return { bytes, requests: after.length, ms };
  } finally {
    await context.close();
  }
}

const builds = [appBuild, ...process.argv.slice(2)];
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
const results: { build: string; bytes: number; requests: number; ms: number }[] = [];
try {
  for (const build of builds) {
    const server = await startServer({ webDir: build });
    try {
      const marks: Mark[] = [];
      for (let run = 0; run < RUNS; run++) marks.push(await markOnce(browser, server));
      results.push({ build, bytes: median(marks.map((mark) => mark.bytes)), requests: median(marks.map((mark) => mark.requests)), ms: median(marks.map((mark) => mark.ms)) });
    } finally {
      await server.stop();
    }
  }
} finally {
  await browser.close();
}
const [first] = results;
for (const result of results) {
  console.log(
    `one mark, 1,512 events, ${result.build}: ${result.bytes} bytes in ${result.requests} requests (x${(result.bytes / first.bytes).toFixed(1)}), ` +
      `month shows it after ${result.ms} ms (x${(result.ms / first.ms).toFixed(1)}), medians of ${RUNS}`,
  );
}
