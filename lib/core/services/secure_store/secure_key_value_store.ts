/** An encrypted key-value store of texts. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every key of this store, and only those: other namespaces keep theirs. */
  deleteAll(): Promise<void>;
}

/**
 * Stores are partitioned: the app's own keys (what log-out deletes) and the platform services'
 * (the remote-configuration cache), which outlive a log-out.
 */
export type SecureStoreNamespace = 'app' | 'platform';

// The Android store accepts only these characters in a key; every store applies the same rule so a
// bad key fails in tests and on the web too, not only on a device. A leading "__" is reserved for
// the stores' own bookkeeping.
const KEY_PATTERN = /^(?!__)[A-Za-z0-9._-]+$/;

export function assertStoreKey(key: string): void {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    throw new TypeError(`Invalid storage key "${String(key)}": use letters, digits, ".", "-" and "_"`);
  }
}

/** Values kept in memory only: for tests. */
export class InMemorySecureKeyValueStore implements SecureKeyValueStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    assertStoreKey(key);
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  async write(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    this.values.set(key, String(value));
  }

  async delete(key: string): Promise<void> {
    assertStoreKey(key);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
