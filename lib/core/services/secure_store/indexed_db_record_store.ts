/*
 * Persists records and one shared key in two object stores of a single IndexedDB database. Record
 * operations wait for the connection from `open`, then run in a transaction of their own: reads
 * settle with their request, writes with the whole transaction. The connection and the key are
 * cached as promises, so concurrent callers share one attempt, and a failure clears the cache so
 * that a later call can retry.
 */
import type { EncryptedRecord, EncryptedRecordStore } from './web_crypto_key_value_store';

const DATABASE = 'pelko-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const VALUES_KEY_ID = 'values';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A successful request can still be rolled back if its transaction aborts, so writes wait for
 * `oncomplete`.
 */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    // `transaction.error` is null after an explicit `abort()`, hence the fallback error.
    transaction.onabort = () => reject(transaction.error ?? new Error('Storage transaction aborted'));
  });
}

/** The browser store's records in IndexedDB: the CryptoKey itself (stored as is) and the ciphertexts. */
export class IndexedDbRecordStore implements EncryptedRecordStore {
  private database: Promise<IDBDatabase> | null = null;
  private valuesKey: Promise<CryptoKey> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  key(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.valuesKey ??= this.loadKey(create).catch((error) => {
      this.valuesKey = null;
      throw error;
    });
    return this.valuesKey;
  }

  async get(namespace: string, key: string): Promise<EncryptedRecord | undefined> {
    const db = await this.open();
    return settle(db.transaction(VALUES).objectStore(VALUES).get([namespace, key]));
  }

  async put(namespace: string, key: string, record: EncryptedRecord): Promise<void> {
    await this.change((values) => values.put(record, [namespace, key]));
  }

  async delete(namespace: string, key: string): Promise<void> {
    await this.change((values) => values.delete([namespace, key]));
  }

  /**
   * For "app" the range starts at ["app"], which as a shorter prefix sorts before ["app", "x"];
   * keys under "platform" fall beyond its end. One transaction removes them all or none.
   */
  async deleteNamespace(namespace: string): Promise<void> {
    // Arrays sort after texts, so [namespace, []] bounds every [namespace, key].
    await this.change((values) => values.delete(IDBKeyRange.bound([namespace], [namespace, []])));
  }

  /**
   * `work` must issue its requests synchronously: a transaction left without pending requests
   * commits by itself.
   */
  private async change(work: (values: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    work(transaction.objectStore(VALUES));
    await completion(transaction);
  }

  private async loadKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await settle(db.transaction(KEYS).objectStore(KEYS).get(VALUES_KEY_ID));
    if (existing) return existing as CryptoKey;
    // Creation is awaited before the write transaction opens, since IndexedDB would not keep one
    // alive through unrelated async work.
    const fresh = await create();
    // Another tab may have stored a key meanwhile: inside one transaction, keep the stored one.
    const transaction = db.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const lookup = keys.get(VALUES_KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result) chosen = lookup.result as CryptoKey;
      else keys.put(fresh, VALUES_KEY_ID);
    };
    await completion(transaction);
    return chosen;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) throw new Error('IndexedDB is not available');
      const request = this.factory.open(DATABASE, 1);
      // Runs only when the database is new to this browser. Neither store has a key path, so every
      // `put` passes its key separately.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version of the app in another tab upgrade the database.
        db.onversionchange = () => {
          db.close();
          // Forgetting the closed connection makes the next operation open another.
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
