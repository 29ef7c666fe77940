import type { Page } from 'playwright-core';

/**
 * The records the app has stored in a collection, by key, read from the page's own storage (the
 * web keeps them in IndexedDB). For waiting on a write the app makes as a consequence of what a
 * test did: the write is what can be seen of it. Call it once the app is up: an open before the
 * app's own would make the database without its store.
 */
export function storedRecords(page: Page, collection: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    async (prefix) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('velmarosa');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        if (!db.objectStoreNames.contains('keyValue')) return {};
        const found: Record<string, unknown> = {};
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction('keyValue', 'readonly');
          const cursor = tx
            .objectStore('keyValue')
            .openCursor(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            try {
              found[String(at.key)] = (JSON.parse(String(at.value)) as { r?: unknown }).r;
            } catch {
              found[String(at.key)] = undefined;
            }
            at.continue();
          };
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        return found;
      } finally {
        db.close();
      }
    },
    `@records/${encodeURIComponent(collection)}/`,
  );
}
