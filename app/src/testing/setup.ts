import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

// jsdom has no IntersectionObserver; Ionic's picker columns create one when they load.
if (!('IntersectionObserver' in globalThis)) {
  class NoIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  Object.assign(globalThis, { IntersectionObserver: NoIntersectionObserver });
}

// jsdom has no IndexedDB; each test starts with an empty one.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});
