/**
 * The events the app keeps in the device's database, read in the page: month by month as JSON
 * text, or whole as records in older builds; null when there is no copy. Given to page.evaluate as
 * it is, so it names no function inside: the benches' loader wraps named ones in a helper that the
 * page does not have.
 */
export function readKeptEvents(): Promise<unknown[] | null> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('tressalia');
    // No database yet: leave none behind, or the app would find one without its tables.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(null);
    opening.onsuccess = () => {
      const db = opening.result;
      // The head names the months; each month's events are kept under a key of their own.
      const store = db.transaction('copies').objectStore('copies');
      const head = store.get('events');
      const months = store.getAll(IDBKeyRange.bound('events ', 'events \uffff'));
      months.onsuccess = () => {
        db.close();
        if (!head.result) return resolve(null);
        const whole = typeof head.result === 'string' ? undefined : (head.result as { events?: unknown[] }).events;
        resolve(whole ?? (months.result as unknown[]).flatMap((part) => (typeof part === 'string' ? JSON.parse(part) : part) as unknown[]));
      };
      months.onerror = () => reject(months.error);
    };
  });
}
