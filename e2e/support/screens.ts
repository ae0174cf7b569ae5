import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, TestInfo } from '@playwright/test';
import { untilStill } from './stillness';

const here = path.dirname(fileURLToPath(import.meta.url));
const screenshots = path.resolve(here, '..', 'screenshots');
const readJson = (file: string): unknown => JSON.parse(readFileSync(path.resolve(here, '../../app/src', file), 'utf8'));
const ptBr = readJson('assets/i18n/pt-br.json') as Record<string, string>;
/** Names and words written the same in Portuguese and the other languages. */
const SHARED_WORDS = new Set(readJson('testing/shared-words.json') as string[]);

/** Texts of the Brazilian Portuguese file that no other language may show. */
const PORTUGUESE = new Set(Object.values(ptBr).filter((text) => !SHARED_WORDS.has(text)));

export interface ScreenCheck {
  /** The app language's code in file names: pt-BR, en, es. */
  language: string;
  /** `phone` or `desktop`, in the screenshot names. */
  form: string;
  /** Whether to save light and dark screenshots of each screen. */
  shots: boolean;
}

/** Whether an axe-core target (a path through shadow roots) lies inside Ionic's date picker. */
function inDatePicker(target: unknown[]): boolean {
  const first = target[0];
  return (Array.isArray(first) ? first[0] : first) === 'ion-datetime';
}

/** What the person sees and hears: text nodes, names and placeholders of the shown page and its overlays. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"], .ion-page-hidden');
    };
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          const text = node.textContent?.trim();
          if (text && parent && visible(parent)) found.add(text);
          continue;
        }
        const element = node as Element;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name)?.trim();
          if (value && visible(element)) found.add(value);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document.body);
    return [...found];
  });
}

/**
 * Counts the loading indicators that close from now on. An indicator a tap shows may appear only
 * after the tap has returned, so that no indicator is on screen yet proves nothing about it.
 */
export async function countClosedLoadings(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { closedLoadings: number };
    counted.closedLoadings = 0;
    document.addEventListener('ionLoadingDidDismiss', () => counted.closedLoadings++);
  });
  return () => page.evaluate(() => (window as unknown as { closedLoadings: number }).closedLoadings);
}

/**
 * Checks the screen as it is now: no serious or critical axe-core violation, no Portuguese
 * text outside Portuguese; when asked, light and dark screenshots, and axe-core in dark too.
 */
export async function checkScreen(page: Page, check: ScreenCheck, name: string, testInfo?: TestInfo): Promise<void> {
  // axe reads colours as they are drawn: a ripple or a fade under a label lowers its contrast.
  await untilStill(page);
  await expectNoGraveViolation(page, check, name, 'light', testInfo);

  if (check.language !== 'pt-BR') {
    const leftovers = (await shownTexts(page)).filter((text) => PORTUGUESE.has(text));
    expect.soft(leftovers, `Portuguese texts on ${name} (${check.language})`).toEqual([]);
  }

  if (!check.shots) return;
  mkdirSync(screenshots, { recursive: true });
  const base = path.join(screenshots, `screen-${name}-${check.language}-${check.form}`);
  await page.screenshot({ path: `${base}-light.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  await untilStill(page); // Ionic's labels change colour in transitions
  await page.screenshot({ path: `${base}-dark.png` });
  await expectNoGraveViolation(page, check, name, 'dark', testInfo);
  await page.emulateMedia({ colorScheme: 'light' });
}

/** No serious or critical axe-core violation on the page as it is now. */
async function expectNoGraveViolation(page: Page, check: ScreenCheck, name: string, scheme: string, testInfo?: TestInfo) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    // Ionic's date picker marks its day buttons with aria-selected, which buttons do not take; it is not ours to change.
    .map((violation) => (violation.id === 'aria-allowed-attr' ? { ...violation, nodes: violation.nodes.filter((node) => !inDatePicker(node.target)) } : violation))
    .filter((violation) => violation.nodes.length)
    .map((violation) => `${violation.id}: ${violation.help} — ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  if (testInfo && grave.length) await testInfo.attach(`axe-${name}-${scheme}`, { body: grave.join('\n'), contentType: 'text/plain' });
  expect.soft(grave, `axe-core on ${name} (${check.language}, ${check.form}, ${scheme})`).toEqual([]);
}
