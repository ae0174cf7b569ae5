// How the app and the server grow with a person's history: accounts of 100, 1,000, 5,000 and
// 20,000 events made through the API (bench/history.ts), each opened on a phone-sized page with
// the CPU slowed down four times. Prints each figure and its ratio to the 100-event one, and the
// goals met or missed. Run: node --import tsx bench/growth.ts (or `npm run bench` at the root),
// after `npm run build -w app`. GROWTH_SIZES=100,5000 picks other sizes, GROWTH_ROUNDS another count of rounds.
import { readFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { today } from '../support/dates';
import { startServer, type RunningServer } from '../support/server';
import { firstScreenShown, noteFirstScreen } from './first-screen';
import { accountWithHistory, NO_QUOTA_SETTINGS } from './history';

const SIZES = (process.env.GROWTH_SIZES ?? '100,1000,5000,20000').split(',').map(Number);
const ROUNDS = Number(process.env.GROWTH_ROUNDS ?? 3);
/** The longest wait for a screen: the slowest builds of the app freeze for a minute and more at 20,000 events. */
const WAIT = { timeout: 300_000 };
/** Main-thread work below this in a quarter second counts as quiet. */
const QUIET_MS = 4;
const CALENDAR_BADGE = 'page-crono-calendar crono-calendar button.day .step-badge';
const GOALS = { eventsTabRatio: 1.5, markMs: 50 };

/**
 * The page's own main-thread time so far, in ms, slowed down as the CPU is: CDP's TaskDuration
 * less the time spent answering the bench (Playwright's clicks and waits run in the page too).
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return 1000 * (metric('TaskDuration') - metric('DevToolsCommandDuration'));
}

/** Waits until the main thread has been quiet for a quarter second. */
async function quiet(cdp: CDPSession): Promise<void> {
  let last = await taskMs(cdp);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await taskMs(cdp);
    if (now - last < QUIET_MS) return;
    last = now;
  }
}

/** The main thread's work from an action until `shown` is visible and the page is quiet again. */
async function mainThread(cdp: CDPSession, action: () => Promise<void>, shown: Locator): Promise<number> {
  await quiet(cdp);
  const before = await taskMs(cdp);
  await action();
  await shown.first().waitFor(WAIT);
  await quiet(cdp);
  return (await taskMs(cdp)) - before;
}

/**
 * The main thread's work from a tap on `button` until `selector` shows inside `within` and the
 * page is quiet again. The tap goes through the browser's input as a finger's would, and a
 * watcher in the page says when the change shows, so that Playwright's own checks and polling,
 * which run in the page too, are not counted as the app's work.
 */
async function tapMs(cdp: CDPSession, page: Page, button: Locator, within: Locator, selector: string): Promise<number> {
  await quiet(cdp);
  // Where the button is once the screen has slid in and settled.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button to tap is not on screen');
  const host = await within.elementHandle();
  const before = await taskMs(cdp);
  const shown = page.evaluate(
    ([element, wanted]) =>
      new Promise<void>((resolve) => {
        const watcher = new MutationObserver(() => {
          if (!element?.querySelector(wanted)) return;
          watcher.disconnect();
          resolve();
        });
        watcher.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      }),
    [host, selector] as const,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await shown;
  await quiet(cdp);
  return (await taskMs(cdp)) - before;
}

function rssMb(server: RunningServer): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

async function fetchMs(url: string, token?: string): Promise<number> {
  const started = performance.now();
  const reply = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Figures {
  start: number;
  eventsTab: number;
  progress: number;
  mark: number;
  export: number;
  feed: number;
  rss: number;
}

/** One round in a fresh profile: a first visit stores the copy, then the returning start and the screens are measured. */
async function round(browser: Browser, server: RunningServer, token: string): Promise<Omit<Figures, 'export' | 'feed' | 'rss'>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript((saved) => {
      if (!localStorage.getItem('CapacitorStorage.token')) localStorage.setItem('CapacitorStorage.token', saved);
      localStorage.setItem('CapacitorStorage.notification_enabled', 'false');
    }, token);
    await page.goto(server.url);
    await page.locator(CALENDAR_BADGE).first().waitFor(WAIT);
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await noteFirstScreen(page, CALENDAR_BADGE);
    const shown = firstScreenShown(page, WAIT.timeout);
    await page.goto(server.url);
    const start = await shown;
    await page.waitForLoadState('networkidle');

    const tab = page.locator('page-user-events');
    const eventsTab = await mainThread(cdp, () => page.getByRole('tab', { name: 'Etapas' }).click(), tab.locator('ion-item.step'));

    await tab.locator(`ion-item.date[data-date="${today()}"]`).click(WAIT);
    const day = page.locator('page-crono-eventdetail');
    const open = day.locator('outcome-controls').filter({ has: page.getByRole('button', { name: /^Pular/ }) }).first();
    await open.waitFor(WAIT);
    const controls = day.locator('outcome-controls').nth(await open.evaluate((element) => [...element.parentElement!.closest('page-crono-eventdetail')!.querySelectorAll('outcome-controls')].indexOf(element)));
    const mark = await tapMs(cdp, page, controls.getByRole('button', { name: /^Pular/ }), controls, '.mark.skipped');
    // Undone, so that the next round finds the account as this one did.
    await controls.getByRole('button', { name: /^Desfazer/ }).click(WAIT);
    await controls.locator('.mark').waitFor({ state: 'detached', ...WAIT });
    await page.goBack(WAIT);

    await page.getByRole('tab', { name: 'Cronograma' }).click(WAIT);
    await page.locator('page-crono-calendar ion-header ion-button').click(WAIT);
    const progressButton = page.getByRole('button', { name: 'Meu progresso' });
    await progressButton.waitFor(WAIT);
    const progress = await mainThread(cdp, () => progressButton.click(), page.locator('page-progress .month-figure'));
    return { start, eventsTab, progress, mark };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, server: RunningServer, count: number): Promise<{ events: number; figures: Figures }> {
  const { user, events } = await accountWithHistory(server, count);
  const rounds: Awaited<ReturnType<typeof round>>[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, server, user.token));
  const api = `${server.url}/api-velunia/v1/`;
  const feed = await fetch(`${api}users/me/feed`, { method: 'POST', headers: { Authorization: `Bearer ${user.token}` } });
  const feedUrl = ((await feed.json()) as { data: { url: string }[] }).data[0].url;
  const exports = [];
  const feeds = [];
  for (let i = 0; i < ROUNDS; i++) {
    exports.push(await fetchMs(`${api}users/me/export.json`, user.token));
    feeds.push(await fetchMs(feedUrl));
  }
  const of = (key: keyof (typeof rounds)[number]) => median(rounds.map((figures) => figures[key]));
  return {
    events,
    figures: { start: of('start'), eventsTab: of('eventsTab'), progress: of('progress'), mark: of('mark'), export: median(exports), feed: median(feeds), rss: rssMb(server) },
  };
}

const ROWS: { key: keyof Figures; name: string; unit: string }[] = [
  { key: 'start', name: 'returning start: calendar with badges', unit: 'ms' },
  { key: 'eventsTab', name: 'events tab opened (main thread)', unit: 'ms' },
  { key: 'progress', name: 'progress opened (main thread)', unit: 'ms' },
  { key: 'mark', name: 'one mark: tap until shown, quiet (main)', unit: 'ms' },
  { key: 'export', name: 'JSON export', unit: 'ms' },
  { key: 'feed', name: 'calendar feed', unit: 'ms' },
  { key: 'rss', name: 'server RSS after the size', unit: 'MB' },
];

const server = await startServer({ settings: NO_QUOTA_SETTINGS });
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
try {
  const results = [];
  for (const size of SIZES) {
    const started = Date.now();
    results.push(await measure(browser, server, size));
    console.error(`growth: ${results[results.length - 1].events} events measured in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const base = results[0];
  console.log(`Growth with the history, median of ${ROUNDS}: 390×844, CPU slowed 4×; accounts made through the API, past mostly done`);
  console.log(`${''.padEnd(42)}${results.map((result) => `${result.events.toLocaleString('en')} events`.padStart(22)).join('')}`);
  for (const row of ROWS) {
    const cells = results.map((result) => {
      const value = result.figures[row.key];
      return `${value.toFixed(0)} ${row.unit} ${`${(value / base.figures[row.key]).toFixed(2)}×`.padStart(6)}`.padStart(22);
    });
    console.log(`${row.name.padEnd(42)}${cells.join('')}`);
  }
  const last = results[results.length - 1];
  const tabRatio = last.figures.eventsTab / base.figures.eventsTab;
  const worstMark = Math.max(...results.map((result) => result.figures.mark));
  const verdict = (met: boolean) => (met ? 'PASS' : 'FAIL');
  console.log(`${verdict(tabRatio <= GOALS.eventsTabRatio)}  events tab at ${last.events.toLocaleString('en')} events: ${tabRatio.toFixed(2)}× the 100-event figure (goal ≤ ${GOALS.eventsTabRatio}×)`);
  console.log(`${verdict(worstMark < GOALS.markMs)}  one mark: at most ${worstMark.toFixed(0)} ms of main thread at any size (goal < ${GOALS.markMs} ms)`);
} finally {
  await browser.close();
  await server.stop();
}
