import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** The system's Chromium: CHROME_PATH, or `chromium` on PATH. Browsers are never downloaded. */
function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Chromium found: install one or set CHROME_PATH');
  }
}

/** The environment for Chromium: without libfaketime, under which it cannot start (the page clock stands in for it). */
function browserEnv(): Record<string, string | undefined> {
  const { LD_PRELOAD, ...env } = process.env;
  return LD_PRELOAD?.includes('faketime') ? env : process.env;
}

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  // A test that fails now and then has a cause to find; a retry would hide it.
  retries: 0,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: chromePath(),
      env: browserEnv(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    // A service worker would hand the app's requests to the network past the tests' own routes;
    // the tests of the service worker allow it.
    serviceWorkers: 'block',
  },
});
