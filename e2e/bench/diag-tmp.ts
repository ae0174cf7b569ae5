import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { today } from '../support/dates';
import { startServer } from '../support/server';
import { accountWithHistory, NO_QUOTA_SETTINGS } from './history';
const server = await startServer({ settings: NO_QUOTA_SETTINGS });
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
try {
  const { user } = await accountWithHistory(server, Number(process.env.N ?? 1000));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((t) => { if (!localStorage.getItem('CapacitorStorage.token')) localStorage.setItem('CapacitorStorage.token', t); localStorage.setItem('CapacitorStorage.notification_enabled', 'false'); }, user.token);
  await page.goto(server.url);
  await page.locator('page-crono-calendar crono-calendar button.day .step-badge').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.goto(`${server.url}/tabs/calendar/crono-eventdetail?date=${today()}`);
  const day = page.locator('page-crono-eventdetail');
  const skip = day.getByRole('button', { name: /^Pular/ }).first();
  await skip.waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Performance.enable');
  const m0 = (await cdp.send('Performance.getMetrics')).metrics;
  await cdp.send('Profiler.start');
  await skip.click();
  await day.locator('.mark.skipped').first().waitFor();
  await page.waitForTimeout(2000);
  const m1 = (await cdp.send('Performance.getMetrics')).metrics;
  for (const m of m1) { const a = m0.find((x) => x.name === m.name)!; if (m.name.endsWith('Duration')) console.log(m.name, ((m.value - a.value) * 1000).toFixed(0)); }
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas!;
  for (let i = 0; i < profile.samples!.length; i++) {
    const n = byId.get(profile.samples![i])!;
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
  }
  const total = [...self].filter(([k]) => !k.startsWith('(idle)')).reduce((s, [, v]) => s + v, 0);
  console.log('busy ms', total.toFixed(0));
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1), k);
} finally { await browser.close(); await server.stop(); }
