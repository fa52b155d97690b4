/**
 * An IndexedDB factory holding named databases of object stores, just enough for tests of what a
 * sign-out empties: open without a version (a new database runs the upgrade step, which the caller
 * may abort), a read-write transaction that clears a store, and close.
 */
export class FakeIndexedDb {
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();
  readonly open: (name: string) => IDBOpenDBRequest;
  /** Connections opened and not yet closed. */
  openConnections = 0;

  constructor(databases: Record<string, Record<string, Record<string, unknown>>> = {}) {
    for (const [name, stores] of Object.entries(databases)) {
      this.databases.set(
        name,
        new Map(Object.entries(stores).map(([store, rows]) => [store, new Map(Object.entries(rows))])),
      );
    }
    this.open = (name) => this.request(name);
  }

  /** The keys of one store, or null when the database or the store does not exist. */
  keys(database: string, store: string): string[] | null {
    const rows = this.databases.get(database)?.get(store);
    return rows ? [...rows.keys()] : null;
  }

  private connection(stores: Map<string, Map<string, unknown>>) {
    this.openConnections += 1;
    let closed = false;
    return {
      objectStoreNames: { contains: (store: string) => stores.has(store) },
      onversionchange: null,
      close: () => {
        if (!closed) this.openConnections -= 1;
        closed = true;
      },
      transaction: (store: string, mode: IDBTransactionMode) => {
        const transaction = {
          oncomplete: null as (() => void) | null,
          onerror: null as (() => void) | null,
          onabort: null as (() => void) | null,
          objectStore: () => ({
            clear: () => {
              if (mode !== 'readwrite') throw new DOMException('read-only', 'ReadOnlyError');
              stores.get(store)?.clear();
            },
          }),
        };
        setTimeout(() => transaction.oncomplete?.(), 0);
        return transaction;
      },
    };
  }

  private request(name: string): IDBOpenDBRequest {
    const request = {
      result: undefined as unknown,
      error: null as DOMException | null,
      transaction: null as { abort: () => void } | null,
      onupgradeneeded: null as (() => void) | null,
      onsuccess: null as (() => void) | null,
      onerror: null as (() => void) | null,
      onblocked: null,
    };
    setTimeout(() => {
      let stores = this.databases.get(name);
      if (!stores) {
        let aborted = false;
        request.transaction = { abort: () => (aborted = true) };
        request.onupgradeneeded?.();
        if (aborted) {
          request.error = new DOMException('upgrade aborted', 'AbortError');
          request.onerror?.();
          return;
        }
        stores = new Map();
        this.databases.set(name, stores);
      }
      request.result = this.connection(stores);
      request.onsuccess?.();
    }, 0);
    return request as unknown as IDBOpenDBRequest;
  }
}
