import { IndexedDbRecordStore } from './indexed_db_record_store';
import type { SecureKeyValueStore, SecureStoreNamespace } from './secure_key_value_store';
import { WebCryptoKeyValueStore } from './web_crypto_key_value_store';

// One database and one key for every namespace.
let records: IndexedDbRecordStore | null = null;

/** The browser's encrypted store for one namespace. */
export function createPlatformSecureStore(namespace: SecureStoreNamespace): SecureKeyValueStore {
  records ??= new IndexedDbRecordStore();
  return new WebCryptoKeyValueStore(namespace, records);
}
