import { signUp } from '../support/api';
import { expect, test } from '../support/fixtures';

/** Form controls that only later screens draw: none of them may come with the first screen. */
const laterControls = ['ion-datetime', 'ion-select', 'ion-textarea', 'ion-toggle', 'ion-searchbar', 'ion-input', 'ion-segment'];

const defined = (page: import('@playwright/test').Page, tags: string[]) =>
  page.evaluate((names) => names.filter((name) => customElements.get(name) !== undefined), tags);

test('the welcome screen loads none of the form controls of later screens', async ({ page, app }) => {
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  expect(await defined(page, laterControls)).toEqual([]);
});

test('a screen brings its own controls when it opens', async ({ page, app, server }) => {
  const user = await signUp(server);
  await app.open({ token: user.token });
  await expect(page).toHaveURL(/\/crono-start$/);
  await expect(page.locator('page-crono-start ion-select').first()).toBeVisible();
  expect(await defined(page, laterControls)).toEqual(['ion-select']);
});

test('the build comes compressed, its hashed files cached for a year and the page checked again', async ({ page, app }) => {
  const replies: { url: string; headers: Record<string, string>; bytes: Promise<number> }[] = [];
  page.on('response', (response) =>
    replies.push({ url: new URL(response.url()).pathname, headers: response.headers(), bytes: response.body().then((body) => body.length) }),
  );
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const page_ = replies.find((reply) => reply.url === '/')!;
  expect(page_.headers['content-encoding']).toBe('br');
  expect(page_.headers['cache-control']).toBe('no-cache');
  expect(page_.headers['etag']).toBeTruthy();

  const hashed = replies.filter((reply) => /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(reply.url));
  expect(hashed.length).toBeGreaterThan(3);
  for (const reply of hashed) {
    expect(reply.headers['cache-control'], reply.url).toBe('public, max-age=31536000, immutable');
    // Files under a kilobyte gain nothing from compression.
    if ((await reply.bytes) >= 1024) expect(reply.headers['content-encoding'], reply.url).toBe('br');
  }
  const texts = replies.find((reply) => reply.url.startsWith('/assets/i18n/'))!;
  expect(texts.headers['cache-control']).toBe('no-cache');
  expect(texts.headers['content-encoding']).toBe('br');
});

test('the code of a start comes marked for compiling while it downloads', async ({ page, app }) => {
  const code: { url: string; text: Promise<string> }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url()).pathname;
    if (/^\/(main|chunk)-[\w-]+\.js$/.test(url)) code.push({ url, text: response.text() });
  });
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(code.map((file) => file.url)).toContainEqual(expect.stringMatching(/^\/main-/));
  for (const file of code) expect((await file.text).split('\n', 1)[0], file.url).toBe('//# allFunctionsCalledOnLoad');
});

test('a start asks at once for the code files the last start needed, and only for files beside the page', async ({ page, app }) => {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = JSON.parse(sessionStorage.getItem('violations') ?? '[]') as string[];
      sessionStorage.setItem('violations', JSON.stringify([...seen, event.violatedDirective]));
    });
  });
  const preloaded = () => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')));
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  expect(await preloaded()).toEqual([]);
  const remembered = () => page.evaluate(() => JSON.parse(localStorage.getItem('tressalia.startFiles') ?? 'null') as string[] | null);
  await expect.poll(remembered).not.toBeNull();
  const files = (await remembered())!;
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) expect(file).toMatch(/^chunk-[\w-]+\.js$/);

  await page.evaluate((list) => localStorage.setItem('tressalia.startFiles', JSON.stringify(list)), [
    ...files,
    'https://elsewhere.invalid/x.js',
    '../up.js',
    'assets/i18n/pt-br.json',
    42,
  ]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  expect(await preloaded()).toEqual(files);
  expect(await page.evaluate(() => sessionStorage.getItem('violations'))).toBeNull();
});
