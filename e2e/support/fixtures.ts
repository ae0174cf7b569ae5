import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Page, test as base } from '@playwright/test';
import { RunningServer, startServer } from './server';
import { readKeptEvents } from './kept-events';
import { untilStill } from './stillness';

const screenshots = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** Store keys the app keeps on the device, as the web build holds them. */
export type StoreContents = Partial<Record<'token' | 'user' | 'events' | 'hasevent' | 'notification_enabled', string>>;

export interface AppDriver {
  /** Opens the app with these store contents already on the device. */
  open(store?: StoreContents): Promise<void>;
  /** Saves a screenshot as screenshots/NAME.png. */
  shot(name: string): Promise<void>;
  /** The store contents the app has written. */
  stored(key: keyof StoreContents): Promise<string | null>;
  /** The events of the copy the app keeps in its database, or null without one. */
  storedEvents(): Promise<StoredEvent[] | null>;
}

/** What the tests read of an event the app keeps. */
export interface StoredEvent {
  id: number;
  start: { date: string; time: string; timestamp: string };
  status: { code: string };
  step: { code: string };
  outcome: { code: string } | null;
}

function driver(page: Page, server: RunningServer): AppDriver {
  return {
    async open(store = {}) {
      await page.addInitScript((entries) => {
        // Only on the first load of the test, so that the app's own writes survive reloads.
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, Object.entries(store));
      await page.goto(server.url);
    },
    async shot(name) {
      mkdirSync(screenshots, { recursive: true });
      await untilStill(page);
      await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
    },
    stored(key) {
      return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
    },
    storedEvents() {
      return page.evaluate(readKeptEvents) as Promise<StoredEvent[] | null>;
    },
  };
}

export const test = base.extend<{ app: AppDriver }, { server: RunningServer }>({
  server: [
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, use) => {
    // Under a shifted clock (the date sweep) the runner and the server run on libfaketime, which
    // Chromium cannot start under; the page gets the runner's time through Playwright's clock.
    if (process.env.FAKETIME) await page.clock.install({ time: Date.now() });
    await use(page);
  },
  app: async ({ page, server }, use) => {
    await use(driver(page, server));
  },
});

export { expect } from '@playwright/test';
