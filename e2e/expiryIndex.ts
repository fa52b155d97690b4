/*
 * Reads, inside the page, the IndexedDB database of Workbox's expiration plugin and returns its
 * entries' addresses, percent-decoded for easy comparison.
 */
import type { Page } from 'playwright-core';

/** The request addresses the worker's expiry plugin keeps an index of; [] when it keeps none. */
export function expiryIndex(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('workbox-expiration');
        // Opening a database that does not exist would create it. Aborting the upgrade prevents
        // that and makes the open fail, so onerror answers with an empty list.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
          all.onsuccess = () => {
            db.close();
            resolve((all.result as { url: string }[]).map((entry) => decodeURIComponent(entry.url)));
          };
          all.onerror = () => reject(all.error ?? new Error('unreadable index'));
        };
      }),
  );
}
