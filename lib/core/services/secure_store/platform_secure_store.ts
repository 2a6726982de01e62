import { ExpoSecureKeyValueStore } from './expo_secure_key_value_store';
import type { SecureKeyValueStore, SecureStoreNamespace } from './secure_key_value_store';

/** The device's encrypted store for one namespace (Android; the browser build has its own file). */
export function createPlatformSecureStore(namespace: SecureStoreNamespace): SecureKeyValueStore {
  return new ExpoSecureKeyValueStore(namespace);
}
