/*
 * Profiles the CPU while the calendar loads on a slowed phone-sized page, for an account with a
 * long history. Two visits warm the page up before the third is recorded; the samples are then
 * summed by file, by function and by the call chains that lead to one chosen function. `N` sets
 * the size of the history and `FN` that function.
 */
import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { startServer } from '../support/server';
import { accountWithHistory, NO_QUOTA_SETTINGS } from './history';
import { firstScreenShown, noteFirstScreen } from './first-screen';
const BADGE = 'page-crono-calendar crono-calendar button.day .step-badge';
const server = await startServer({ settings: NO_QUOTA_SETTINGS });
const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
try {
  const { user } = await accountWithHistory(server, Number(process.env.N ?? 1512));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  const page = await context.newPage();
  // Runs on every navigation, so it leaves a token already stored alone.
  await page.addInitScript((t) => { if (!localStorage.getItem('CapacitorStorage.token')) localStorage.setItem('CapacitorStorage.token', t); }, user.token);
  for (let i = 0; i < 2; i++) { await page.goto(server.url); await page.locator(BADGE).first().waitFor(); await page.waitForLoadState('networkidle'); }
  const cdp = await context.newCDPSession(page);
  // Slowed only now, so the warm-up visits run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await noteFirstScreen(page, BADGE);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  // Started before the navigation and awaited after it, so that the wait is already under way when
  // the page loads.
  const shown = firstScreenShown(page);
  await page.goto(server.url);
  const ms = await shown;
  const { profile } = await cdp.send('Profiler.stop');
  // The wall time also includes stopping the profiler.
  console.log('shown at', ms.toFixed(0), 'wall', Date.now() - t0);
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let t = profile.startTime; const cutoff = profile.startTime + ms * 1000 + 1e9; // whole
  for (let i = 0; i < profile.samples!.length; i++) {
    t += profile.timeDeltas![i];
    const n = byId.get(profile.samples![i])!;
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    // Deltas are in microseconds: 1,500 adds 1.5 ms to the function on top of the stack.
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas![i] ?? 0) / 1000);
  }
  const files = new Map<string, number>();
  // "draw main.js:120" counts towards "main.js"; taking the last word copes with spaces in
  // function names.
  for (const [k, v] of self) { const f = k.split(' ').pop()!.split(':')[0]; files.set(f, (files.get(f) ?? 0) + v); }
  for (const [k, v] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log('file', v.toFixed(1), k);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(v.toFixed(1), k);
  // Nodes list only their children, so this map is needed to walk up to the callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const hits = new Map<number, number>();
  // Kept by node, not by name, because a function has one node for each call path.
  for (let i = 0; i < profile.samples!.length; i++) hits.set(profile.samples![i], (hits.get(profile.samples![i]) ?? 0) + profile.timeDeltas![i] / 1000);
  const chains = new Map<string, number>();
  for (const n of profile.nodes) {
    if (n.callFrame.functionName !== (process.env.FN ?? 'getBoundingClientRect')) continue;
    const chain = []; let c: number | undefined = n.id;
    // At most nine frames, innermost first; the column tells apart functions that share a line.
    for (let d = 0; c !== undefined && d < 9; d++) { const x = byId.get(c)!; chain.push(`${x.callFrame.functionName || 'anon'}@${x.callFrame.url.split('/').pop()}:${x.callFrame.lineNumber}:${x.callFrame.columnNumber}`); c = parent.get(c); }
    const k = chain.join(' < '); chains.set(k, (chains.get(k) ?? 0) + (hits.get(n.id) ?? 0));
  }
  for (const [k, v] of [...chains].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(v.toFixed(1), k);
} finally { await browser.close(); await server.stop(); }
