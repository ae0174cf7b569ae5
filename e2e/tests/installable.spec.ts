import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { appBuild, startServer } from '../support/server';

test.use({ serviceWorkers: 'allow' });

/** Width and height written in a PNG's header. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** Resolves once the service worker holds every file of the app shell and every picture of the build it serves. */
async function shellCached(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no controller';
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { name: string; urls: string[] }[];
          };
          const shell = manifest.assetGroups.filter((group) => group.name === 'app-shell' || group.name === 'pictures').flatMap((group) => group.urls);
          const cached = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) cached.add(new URL(request.url).pathname);
          }
          const missing = shell.filter((url) => !cached.has(url));
          return missing.length === 0 ? 'cached' : `${missing.length} missing`;
        }),
      { timeout: 45_000 },
    )
    .toBe('cached');
}

/** A copy of the build, which a test may change into a new version. */
function copyOfBuild(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'tressalia-web-'));
  cpSync(appBuild, folder, { recursive: true });
  return folder;
}

test('the web app manifest is valid, and installs with icons of 192 and 512 px', async ({ page, app }) => {
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
  expect(data).toMatchObject({ name: 'Tressalia', short_name: 'Tressalia', display: 'standalone', start_url: './' });
  expect(data['theme_color']).toMatch(/^#[0-9A-F]{6}$/i);
  expect(data['background_color']).toMatch(/^#[0-9A-F]{6}$/i);
  for (const size of ['192x192', '512x512']) {
    const icons = data.icons.filter((icon) => icon.sizes === size);
    expect(icons.map((icon) => icon.purpose).sort(), size).toEqual(['any', 'maskable']);
    for (const icon of icons) {
      const reply = await page.request.get(new URL(icon.src, manifest.url).href);
      expect(reply.headers()['content-type']).toBe('image/png');
      expect(pngSize(await reply.body()), icon.src).toBe(size);
    }
  }
  await shellCached(page);
  // Chromium checks the manifest, the icons and the service worker; a test's browser profile is always incognito.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('after one visit the app opens without the server, and API replies are never kept', async ({ page, context }) => {
  const server = await startServer();
  try {
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
    await shellCached(page);
    expect(await page.evaluate(() => fetch('/api-velunia/v1/health').then((reply) => reply.status))).toBe(200);
  } finally {
    await server.stop();
  }

  const cachedApi = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.filter((url) => url.includes('/api-velunia/'));
  });
  expect(cachedApi).toEqual([]);

  // A second tab, on a deep address, with nobody answering at the server's address: the app starts as always.
  const again = await context.newPage();
  await again.goto(`${server.url}/login`);
  await expect(again.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  // The pictures too, though the first visit fetched them before the service worker ran.
  await expect.poll(() => again.locator('page-welcome img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await again.evaluate(() => fetch('/api-velunia/v1/health').then((reply) => reply.status, () => 'no answer'))).not.toBe(200);
  await again.reload();
  await expect(again.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await again.screenshot({ path: path.join(import.meta.dirname, '..', 'screenshots', 'offline-welcome.png') });
});

test('a new version is announced with an offer to reload into it', async ({ page, app }) => {
  const webDir = copyOfBuild();
  const server = await startServer({ webDir });
  try {
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
    await shellCached(page);

    // The next version: a changed index.html, listed with its new hash as a build lists it.
    const index = path.join(webDir, 'index.html');
    const changed = readFileSync(index, 'utf8').replace('<head>', '<head>\n  <meta name="version" content="next" />');
    writeFileSync(index, changed);
    rmSync(`${index}.br`);
    rmSync(`${index}.gz`);
    const ngswFile = path.join(webDir, 'ngsw.json');
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8')) as { timestamp: number; hashTable: Record<string, string> };
    ngsw.timestamp += 1;
    ngsw.hashTable['/index.html'] = createHash('sha1').update(changed).digest('hex');
    writeFileSync(ngswFile, JSON.stringify(ngsw));
    rmSync(`${ngswFile}.br`);
    rmSync(`${ngswFile}.gz`);

    // Opening the app again makes the service worker look for a new version.
    await page.reload();
    const notice = page.locator('ion-toast.update-notice');
    await expect(notice).toContainText('Há uma nova versão do Tressalia.');
    await app.shot('update-notice');
    await notice.getByRole('button', { name: 'Recarregar' }).click();
    await expect(page.locator('meta[name="version"]')).toHaveAttribute('content', 'next');
    await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  } finally {
    await server.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
});
