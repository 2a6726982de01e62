import { SecretRedactor } from './secret_redactor';
import type { SecureKeyValueStore } from './secure_store/secure_key_value_store';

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
  constructor(private readonly store: SecureKeyValueStore) {}

  async getToken(): Promise<string> {
    const token = (await this.store.read(StorageKeys.bearerToken)) ?? '';
    SecretRedactor.add(token);
    return token;
  }

  async writeToken(token: string): Promise<void> {
    SecretRedactor.add(token);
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

  /** The stored user; an empty map when there is none. Fails when the stored text is not a JSON object. */
  async decodeAndReadMap(): Promise<Record<string, unknown>> {
    const text = await this.store.read(StorageKeys.userModel);
    if (text == null) return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The parser's own message quotes the stored text.
      throw new SyntaxError('The stored user is not valid JSON');
    }
    if (value == null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('The stored user is not a JSON object');
    }
    return value as Record<string, unknown>;
  }

  /** Deletes every key of the app's store (the platform services' own namespace is not touched). */
  async clearAll(): Promise<void> {
    await this.store.deleteAll();
  }

  async clearOnLogout(): Promise<void> {
    await this.clearAll();
  }
}
