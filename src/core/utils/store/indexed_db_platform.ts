import { isCryptoKey, type StoreKey } from './seal_format';
import { storeKeyName, type BoxStorage, type KeyStorage, type StorePlatform } from './store_platform';

const databaseName = 'session_store';
const boxesStore = 'boxes';
const keysStore = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  // Rejects rather than throws, so a missing factory reaches callers the same way as a failed
  // open.
  if (!factory) return Promise.reject(new Error('This browser offers no IndexedDB'));
  return new Promise((resolve, reject) => {
    const req = factory.open(databaseName, 1);
    // Runs only when the browser has no database at this version yet, so adding an object store
    // also needs a higher version number. The stores have no key path, which is why put passes the
    // key separately.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(boxesStore);
      req.result.createObjectStore(keysStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

/** One record per name; a put is one transaction, so a record is replaced whole or not at all. */
class IndexedDbRecords {
  constructor(
    private readonly db: () => Promise<IDBDatabase>,
    private readonly storeName: string,
  ) {}

  /** The stored value as IndexedDB gives it back, undefined when there is none. */
  async get(key: string): Promise<unknown> {
    const db = await this.db();
    return request(db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(this.storeName, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write was aborted'));
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    });
    transaction.objectStore(this.storeName).put(value, key);
    await done;
  }
}

function bytesOf(value: unknown): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  // Whatever else is there is not ours; reading it as garbage lets the box start empty.
  return new Uint8Array(0);
}

class IndexedDbBoxStorage implements BoxStorage {
  constructor(private readonly records: IndexedDbRecords) {}

  async read(name: string): Promise<Uint8Array | null> {
    const value = await this.records.get(name);
    return value === undefined ? null : bytesOf(value);
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.records.put(name, bytes.slice().buffer);
  }
}

/**
 * The browser has no secure key storage; the key sits in the site's own storage
 * beside the boxes, as a CryptoKey that cannot be exported: IndexedDB keeps it
 * whole without handing its bytes to any script. Earlier builds stored the raw
 * bytes under the same name; they are read as bytes, to be replaced.
 */
class IndexedDbKeyStorage implements KeyStorage {
  constructor(private readonly records: IndexedDbRecords) {}

  async read(): Promise<StoreKey | null> {
    const value = await this.records.get(storeKeyName);
    if (value === undefined) return null;
    return isCryptoKey(value) ? value : bytesOf(value);
  }

  write(key: StoreKey): Promise<void> {
    if (!isCryptoKey(key) || key.extractable) {
      return Promise.reject(new TypeError('Only a key that cannot be exported is kept in the browser'));
    }
    return this.records.put(storeKeyName, key);
  }
}

export function indexedDbStorePlatform(factory: IDBFactory | undefined): StorePlatform {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (!database) {
      const opening = openDatabase(factory);
      // A failed open is retried by the next call rather than remembered.
      opening.catch(() => (database = null));
      // Set before the catch handler can run, so a failure's reset to null is not overwritten, and
      // calls made during the open share it.
      database = opening;
    }
    return database;
  };
  return {
    storage: new IndexedDbBoxStorage(new IndexedDbRecords(db, boxesStore)),
    keys: new IndexedDbKeyStorage(new IndexedDbRecords(db, keysStore)),
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  };
}
