import { InMemorySecureKeyValueStore, SecureKeyValueStore } from './secure_store/secure_key_value_store';

export const StorageKeys = {
  bearerToken: 'bearerToken',
  userModel: 'userModel',
  priceStructures: 'priceStructures',
  userProductHistory: 'userProductHistory',
  bookedItemsHistory: 'bookedItemsHistory',
  myItemsHistory: 'myItemsHistory',
  receivedChats: 'receivedChats',
  sentChats: 'sentChats',
} as const;

/** The app's only persistent store: encrypted texts on the device. Nothing is cached in memory. */
export class LocalStorageService {
  static readonly instance = new LocalStorageService(new InMemorySecureKeyValueStore());

  constructor(private store: SecureKeyValueStore) {}

  /** Chosen once at start-up (and by tests). */
  useStore(store: SecureKeyValueStore): void {
    this.store = store;
  }

  async getToken(): Promise<string> {
    return (await this.store.read(StorageKeys.bearerToken)) ?? '';
  }

  async writeToken(token: string): Promise<void> {
    await this.store.write(StorageKeys.bearerToken, token);
  }

  async read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.store.write(key, value);
  }

  async encodeAndWrite(key: string, map: Record<string, unknown>): Promise<void> {
    await this.store.write(key, JSON.stringify(map));
  }

  async decodeAndReadMap(): Promise<Record<string, unknown>> {
    const text = await this.store.read(StorageKeys.userModel);
    if (text == null) return {};
    const value: unknown = JSON.parse(text);
    if (value == null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('The stored user is not a JSON object');
    }
    return value as Record<string, unknown>;
  }

  async clearAll(): Promise<void> {
    await this.store.deleteAll();
  }

  async clearOnLogout(): Promise<void> {
    await this.clearAll();
  }
}
