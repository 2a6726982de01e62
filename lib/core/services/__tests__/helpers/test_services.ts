import { LocalStorageService } from '../../local_storage_service';
import { PlatformServices, standInPlatformServices } from '../../platform/platform_service_set';
import { InMemorySecureKeyValueStore } from '../../secure_store/secure_key_value_store';

// One in-memory store per test file: the storage that tests read and write directly and the one
// the registry is filled with hold the same values.
const store = new InMemorySecureKeyValueStore();

export const testStorage = new LocalStorageService(store);

/** The stand-ins, over the file's one store. */
export function testPlatformServices(parts: Partial<PlatformServices> = {}): PlatformServices {
  return standInPlatformServices({ storage: store, ...parts });
}
