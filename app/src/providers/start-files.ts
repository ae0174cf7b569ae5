import { ApplicationRef, Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * Kept in the web store under this name for the script in index.html, which reads it before
 * any code of the app has loaded; it must stay the same in both places.
 */
export const START_FILES_KEY = 'tressalia.startFiles';

/** A file of the build beside index.html: hashed script names only. */
const START_FILE = /^[\w-]+\.js$/;

/**
 * Remembers which code files a start needed before it settled, so that the next start asks for
 * them all at once, next to the main script, instead of in the chain of requests that their
 * imports make one level at a time.
 */
@Injectable({ providedIn: 'root' })
export class StartFiles {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);

  /** Once the first screen has settled, keeps the list for the next start. */
  watch(): void {
    void this.appRef.whenStable().then(() => this.remember());
  }

  private remember(): void {
    const window = this.document.defaultView;
    if (!window) return;
    const base = new URL('.', this.document.baseURI).href;
    const inPage = new Set(Array.from(this.document.scripts, (script) => script.src));
    const files = window.performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(base) && !inPage.has(url))
      .map((url) => url.slice(base.length))
      .filter((file) => START_FILE.test(file));
    try {
      window.localStorage.setItem(START_FILES_KEY, JSON.stringify([...new Set(files)]));
    } catch {
      // A full or refused store only costs the next start its head start.
    }
  }
}
