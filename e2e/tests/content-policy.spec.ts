/*
 * Checks that the content security policy stops inline event handlers on the app and on the
 * server's password-reset page. A listener installed before each page loads collects violations on
 * the window; a test then injects an image with a failing source and an inline handler, waits for
 * the report and confirms that the handler left no trace.
 */
import { expect, test } from '../support/fixtures';

declare global {
  interface Window {
    policyViolations?: string[];
    injectedRan?: boolean;
  }
}

/** Adds an element whose inline handler fires at once, as a stored script would try. */
async function injectHandler(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const image = document.createElement('img');
    // Set as an attribute on purpose: that makes it inline code under the policy, whereas a
    // function assigned to the property would not be covered.
    image.setAttribute('onerror', 'window.injectedRan = true');
    image.src = 'data:,not-an-image';
    document.body.append(image);
  });
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so violations during loading are caught too. Each new
  // document starts with a fresh list.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window.policyViolations ??= []).push(event.violatedDirective);
    });
  });
});

test('the app switches its stylesheet on, and an injected inline handler does not run', async ({ page, app }) => {
  await app.open();
  await expect(page.getByRole('heading', { name: 'Tressalia' })).toBeVisible();
  const media = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => (link as HTMLLinkElement).media));
  expect(media.length).toBeGreaterThan(0);
  // A stylesheet still limited to print would leave the app unstyled on screen, so this shows that
  // the switch works under the policy.
  expect(media).not.toContain('print');
  expect(await page.evaluate(() => window.policyViolations ?? [])).toEqual([]);

  await injectHandler(page);
  // The report arrives as an event some time after the injection, so the list is polled. Waiting
  // for it first also gives the following check its meaning.
  await expect.poll(() => page.evaluate(() => window.policyViolations ?? [])).toEqual(['script-src-attr']);
  expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
});

test('the password-reset page lets no inline handler run', async ({ page, server }) => {
  await page.goto(`${server.url}/account/reset-password`);
  await expect(page.getByText('Este link de recuperação está incompleto. Abra o link do e-mail outra vez.')).toBeVisible();
  await injectHandler(page);
  await expect.poll(() => page.evaluate(() => window.policyViolations ?? [])).toEqual(['script-src-attr']);
  expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
});
