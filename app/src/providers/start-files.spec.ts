import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { START_FILES_KEY, StartFiles } from './start-files';

const base = new URL('.', document.baseURI).href;
const loaded = (...names: string[]) => names.map((name) => ({ name }) as PerformanceEntry);

describe('StartFiles', () => {
  let main: HTMLScriptElement;

  beforeEach(() => {
    localStorage.removeItem(START_FILES_KEY);
    main = document.createElement('script');
    main.src = `${base}main-ABCD1234.js`;
    document.head.append(main);
  });

  afterEach(() => {
    main.remove();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    TestBed.inject(StartFiles).watch();
    await TestBed.inject(ApplicationRef).whenStable();
    await Promise.resolve();
  }

  it('keeps the code files beside the page that the start loaded, once each, not those the page names itself', async () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
      loaded(
        `${base}main-ABCD1234.js`,
        `${base}chunk-Ab_c-123.js`,
        `${base}assets/i18n/pt-br.json`,
        `${base}styles-ABCD1234.css`,
        `${base}media/chunk-x.js`,
        'https://elsewhere.invalid/chunk-Zz.js',
        `${base}chunk-Q9.js`,
        `${base}chunk-Ab_c-123.js`,
      ),
    );
    await settle();
    expect(JSON.parse(localStorage.getItem(START_FILES_KEY)!)).toEqual(['chunk-Ab_c-123.js', 'chunk-Q9.js']);
  });

  it('a store that refuses the list costs nothing but the head start', async () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(loaded(`${base}chunk-Q9.js`));
    // A throw would surface as an unhandled rejection, which fails the run.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await settle();
    expect(setItem).toHaveBeenCalledWith(START_FILES_KEY, '["chunk-Q9.js"]');
  });
});
