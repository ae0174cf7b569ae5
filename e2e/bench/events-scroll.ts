// Measures how smoothly the events tab scrolls through a year of the largest schedule (1,512
// events with their products, the past mostly done, made through the API) on a phone-sized page
// with the CPU slowed down four times, like a mid-range phone.
// Run: WEB_DIR=... node --import tsx bench/events-scroll.ts   (or `npm run bench -w e2e`)
import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { startServer } from '../support/server';
import { accountWithHistory, NO_QUOTA_SETTINGS } from './history';

const server = await startServer({ settings: NO_QUOTA_SETTINGS });
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
try {
  const { user } = await accountWithHistory(server, 1512);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR' });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    if (!localStorage.getItem('CapacitorStorage.token')) localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.notification_enabled', 'false');
  }, user.token);
  // A first visit stores the copy that the measured one starts from.
  await page.goto(server.url);
  await page.locator('page-crono-calendar crono-calendar button.day .step-badge').first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(server.url);
  await page.waitForURL(/\/tabs\/calendar/);
  const opened = Date.now();
  await page.getByRole('tab', { name: 'Etapas' }).click();
  await page.locator('page-user-events ion-item.step').first().waitFor();
  const openMs = Date.now() - opened;

  // Given as text: the bundler's helper names would not exist in the page.
  const frames = (await page.evaluate(`(async () => {
    const content = document.querySelector('page-user-events ion-content');
    const scroller = await content.getScrollElement();
    const intervals = [];
    let last = performance.now();
    const started = last;
    await new Promise((resolve) => {
      const tick = (now) => {
        intervals.push(now - last);
        last = now;
        scroller.scrollTop += 40;
        if (now - started < 12000) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    return intervals.slice(1);
  })()`)) as number[];
  const rows = await page.locator('page-user-events ion-item').count();
  frames.sort((a, b) => a - b);
  const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * q))].toFixed(1);
  const slow = frames.filter((f) => f > 1000 / 30).length;
  console.log(`events tab, 1,512 events, CPU slowed 4x: opened in ${openMs} ms; ${rows} rows on screen after 12 s of scrolling`);
  console.log(`frame time median ${at(0.5)} ms, p95 ${at(0.95)} ms, p99 ${at(0.99)} ms; frames over 33 ms: ${slow} of ${frames.length}`);
} finally {
  await browser.close();
  await server.stop();
}
