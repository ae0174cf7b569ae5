// Compares the first load of the app with that of a blank Ionic tabs app (bench/blank-tabs),
// both served by the same server in the same way, on a phone-sized page with the CPU slowed
// down four times and the browser cache off. Prints the medians and their ratios.
// Run: node --import tsx bench/first-load.ts   (or `npm run bench -w e2e`), after `npm run build -w app`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import config from '../playwright.config';
import { appBuild, startServer, type RunningServer } from '../support/server';
import { firstScreenShown, noteFirstScreen } from './first-screen';
import { accountWithHistory, NO_QUOTA_SETTINGS } from './history';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
/** The events of the largest schedule: nine weeks, every day, all four steps, six times. */
const LARGEST_SCHEDULE = 1512;

// Eleven rather than the least usable seven: the machine is shared, and the medians settle.
const LOADS = 11;
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
/** A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const GOAL_TIME = 1.25;
/** A returning start shows the calendar as soon as the blank app shows its first tab. */
const GOAL_RETURNING = 1.0;
const GOAL_BYTES = 1.3;

/** Builds the blank app with the repository's own Angular and Ionic, and precompresses it as the app's build is. */
function buildBlankApp(): string {
  const out = mkdtempSync(path.join(tmpdir(), 'tressalia-blank-'));
  execFileSync(path.join(root, 'node_modules', '.bin', 'ng'), ['build', '--output-path', out], { cwd: path.join(here, 'blank-tabs'), stdio: 'pipe' });
  const browserDir = path.join(out, 'browser');
  execFileSync(process.execPath, [path.join(root, 'app', 'scripts', 'precompress.mjs'), browserDir], { stdio: 'pipe' });
  return browserDir;
}

interface Load {
  /** From the start of navigation until the first screen is drawn, in ms. */
  ms: number;
  /** Bytes on the wire until the network is quiet. */
  bytes: number;
}

interface LoadOptions {
  /** What the device stores, whichever of its stores the app keeps it in. */
  state?: StorageState;
  slow?: boolean;
}

/** A fresh load in a new browser profile: no cache, no service worker. */
async function load(browser: Browser, url: string, firstScreen: string, options: LoadOptions = {}): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: 'block',
    storageState: options.state,
  });
  try {
    const page = await context.newPage();
    await noteFirstScreen(page, firstScreen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (options.slow) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    const shown = firstScreenShown(page);
    await page.goto(url);
    const ms = await shown;
    await page.waitForLoadState('networkidle');
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

/** A returning user a year into the densest schedule: signed in, with what the app stored on an earlier visit. */
async function returningUser(browser: Browser, server: RunningServer): Promise<StorageState> {
  const { user } = await accountWithHistory(server, LARGEST_SCHEDULE);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript((token) => {
      if (!localStorage.getItem('CapacitorStorage.token')) localStorage.setItem('CapacitorStorage.token', token);
    }, user.token);
    // Twice: the second start is a returning one, and what it keeps is what the next one finds.
    for (let visit = 0; visit < 2; visit++) {
      await page.goto(server.url);
      await page.locator(CALENDAR_BADGE).first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
    }
    // The store and the events' database: without the latter the start would wait for the server.
    const state = await context.storageState({ indexedDB: true });
    // Playwright's type of the state leaves the databases out.
    const databases = (origin: object) => (origin as { indexedDB?: { name: string }[] }).indexedDB ?? [];
    if (!state.origins.some((origin) => databases(origin).some((db) => db.name === 'tressalia'))) throw new Error('The app kept no events copy');
    return state;
  } finally {
    await context.close();
  }
}

const WELCOME = 'page-welcome h1';
const CALENDAR_BADGE = 'page-crono-calendar crono-calendar button.day .step-badge';
const BLANK_FIRST_SCREEN = 'app-tab h1.first-screen';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The app shell that the service worker fetches in the background after a first visit, in brotli. */
function serviceWorkerShellBytes(build: string): number {
  const ngsw = JSON.parse(readFileSync(path.join(build, 'ngsw.json'), 'utf8')) as { assetGroups: { name: string; urls: string[] }[] };
  const shell = ngsw.assetGroups.find((group) => group.name === 'app-shell')?.urls ?? [];
  return shell.reduce((sum, url) => {
    const file = path.join(build, url);
    return sum + statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }, 0);
}

if (!existsSync(path.join(appBuild, 'index.html'))) throw new Error('Build the app first: npm run build -w app');
const blankBuild = buildBlankApp();
const app = await startServer({ settings: NO_QUOTA_SETTINGS });
const blank = await startServer({ webDir: blankBuild });
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
try {
  const state = await returningUser(browser, app);
  const runs = { blank: [] as Load[], welcome: [] as Load[], returning: [] as Load[], blankSlow: [] as Load[], welcomeSlow: [] as Load[] };
  // Interleaved, so that both apps meet the same state of the machine.
  for (let i = 0; i < LOADS; i++) {
    runs.blank.push(await load(browser, blank.url, BLANK_FIRST_SCREEN));
    runs.welcome.push(await load(browser, app.url, WELCOME));
    runs.returning.push(await load(browser, app.url, CALENDAR_BADGE, { state }));
    runs.blankSlow.push(await load(browser, blank.url, BLANK_FIRST_SCREEN, { slow: true }));
    runs.welcomeSlow.push(await load(browser, app.url, WELCOME, { slow: true }));
  }
  const ms = (loads: Load[]) => median(loads.map((l) => l.ms));
  const kb = (loads: Load[]) => median(loads.map((l) => l.bytes)) / 1000;
  const rows = [
    { name: 'first screen visible, new user (welcome)', floor: ms(runs.blank), value: ms(runs.welcome), unit: 'ms', goal: GOAL_TIME },
    { name: 'returning user: calendar with its badges visible', floor: ms(runs.blank), value: ms(runs.returning), unit: 'ms', goal: GOAL_RETURNING },
    { name: 'welcome on a slow mobile link', floor: ms(runs.blankSlow), value: ms(runs.welcomeSlow), unit: 'ms', goal: GOAL_TIME },
    { name: 'bytes on the first load', floor: kb(runs.blank), value: kb(runs.welcome), unit: 'kB', goal: GOAL_BYTES },
  ];
  console.log(`First load, median of ${LOADS} fresh loads each: 390×844, CPU slowed 4×, cache off; slow link 150 ms round trip, 1.6 Mbit/s`);
  console.log(`${''.padEnd(50)}${'blank tabs'.padStart(12)}${'Tressalia'.padStart(12)}${'ratio'.padStart(9)}${'goal'.padStart(9)}`);
  for (const row of rows) {
    const ratio = row.value / row.floor;
    const figure = (value: number) => `${value.toFixed(0)} ${row.unit}`.padStart(12);
    const verdict = ratio <= row.goal ? 'met' : 'missed';
    console.log(`${row.name.padEnd(50)}${figure(row.floor)}${figure(row.value)}${`${ratio.toFixed(2)}×`.padStart(9)}${`≤ ${row.goal}×`.padStart(9)}  ${verdict}`);
  }
  console.log(`After a first visit the service worker fetches the rest of the app shell in the background: ${(serviceWorkerShellBytes(appBuild) / 1000).toFixed(0)} kB in brotli, not counted above.`);
} finally {
  await browser.close();
  await app.stop();
  await blank.stop();
  rmSync(path.dirname(blankBuild), { recursive: true, force: true });
}
