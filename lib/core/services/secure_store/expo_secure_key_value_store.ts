import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { assertStoreKey, SecureKeyValueStore, SecureStoreNamespace } from './secure_key_value_store';

// The secure store warns (and on some devices fails) above 2048 bytes per value; larger documents
// go to an encrypted file whose name is what the secure store holds.
const INLINE_LIMIT_BYTES = 2048;
const INLINE_TAG = 't';
const FILE_TAG = 'f';
const FILE_KEY_ITEM = '__fileKey';
const DIRECTORY_NAME = 'secure_store';
const NONCE_BYTES = 12;

function randomBytes(length: number): Uint8Array {
  // getRandomValues goes to the native generator; the library's getRandomBytes falls back to
  // Math.random in some development set-ups.
  return getRandomValues(new Uint8Array(length));
}

// Documents are sealed as their UTF-16 code units: Hermes has no dependable TextDecoder, and this
// keeps any text (lone surrogates included) exactly.
function textToBytes(text: string): Uint8Array {
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i += 1) units[i] = text.charCodeAt(i);
  return new Uint8Array(units.buffer);
}

function bytesToText(bytes: Uint8Array): string {
  const aligned = bytes.byteOffset % 2 === 0 ? bytes : bytes.slice();
  const units = new Uint16Array(aligned.buffer, aligned.byteOffset, aligned.byteLength / 2);
  let text = '';
  for (let i = 0; i < units.length; i += 8192) {
    text += String.fromCharCode(...units.subarray(i, i + 8192));
  }
  return text;
}

// The store has no transactions: every operation (reads included, which may meet a file that a
// write is replacing) runs alone, across namespaces, since they share the file key.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

let cachedFileKey: Uint8Array | null = null;

async function fileKey(create: boolean): Promise<Uint8Array | null> {
  if (cachedFileKey) return cachedFileKey;
  const stored = await SecureStore.getItemAsync(FILE_KEY_ITEM);
  if (stored) {
    cachedFileKey = hexToBytes(stored);
  } else if (create) {
    const key = randomBytes(32);
    await SecureStore.setItemAsync(FILE_KEY_ITEM, bytesToHex(key));
    cachedFileKey = key;
  }
  return cachedFileKey;
}

function directory(): Directory {
  const dir = new Directory(Paths.document, DIRECTORY_NAME);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function deleteFile(name: string): void {
  const file = new File(directory(), name);
  if (file.exists) file.delete();
}

/**
 * The Android store: expo-secure-store (values encrypted under a key in the Android Keystore) with
 * what it lacks added on top: an index of the keys, so a namespace can be cleared, and AES-GCM
 * encrypted files for documents too large for it.
 */
export class ExpoSecureKeyValueStore implements SecureKeyValueStore {
  private readonly prefix: string;
  private readonly indexItem: string;

  constructor(namespace: SecureStoreNamespace) {
    // The app's keys are stored under their own names; the platform's carry a reserved prefix.
    this.prefix = namespace === 'app' ? '' : `__${namespace}.`;
    this.indexItem = `__index.${namespace}`;
  }

  async read(key: string): Promise<string | null> {
    assertStoreKey(key);
    return serialised(() => this.readItem(this.prefix + key));
  }

  async write(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    const text = String(value);
    return serialised(async () => {
      const keys = await this.index();
      if (!keys.includes(key)) await this.saveIndex([...keys, key]);
      await this.writeItem(this.prefix + key, text);
    });
  }

  async delete(key: string): Promise<void> {
    assertStoreKey(key);
    return serialised(async () => {
      await this.deleteItem(this.prefix + key);
      const keys = await this.index();
      if (keys.includes(key)) await this.saveIndex(keys.filter((k) => k !== key));
    });
  }

  async deleteAll(): Promise<void> {
    return serialised(async () => {
      for (const key of await this.index()) await this.deleteItem(this.prefix + key);
      await SecureStore.deleteItemAsync(this.indexItem);
    });
  }

  private async index(): Promise<string[]> {
    const text = await SecureStore.getItemAsync(this.indexItem);
    if (!text) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private async saveIndex(keys: string[]): Promise<void> {
    await SecureStore.setItemAsync(this.indexItem, JSON.stringify(keys));
  }

  private async readItem(item: string): Promise<string | null> {
    const stored = await SecureStore.getItemAsync(item);
    if (stored == null) return null;
    const tag = stored.charAt(0);
    const body = stored.slice(1);
    if (tag === INLINE_TAG) return body;
    if (tag !== FILE_TAG) throw new Error(`The stored value of "${item}" has an unknown format`);
    const key = await fileKey(false);
    const file = new File(directory(), body);
    if (!key || !file.exists) throw new Error(`The stored value of "${item}" cannot be decrypted`);
    const sealed = await file.bytes();
    try {
      const plain = gcm(key, sealed.subarray(0, NONCE_BYTES), utf8ToBytes(item)).decrypt(sealed.subarray(NONCE_BYTES));
      return bytesToText(plain);
    } catch {
      throw new Error(`The stored value of "${item}" cannot be decrypted`);
    }
  }

  private async writeItem(item: string, value: string): Promise<void> {
    const previous = await SecureStore.getItemAsync(item);
    const inline = INLINE_TAG + value;
    if (utf8ToBytes(inline).length <= INLINE_LIMIT_BYTES) {
      await SecureStore.setItemAsync(item, inline);
    } else {
      const key = (await fileKey(true))!;
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(key, nonce, utf8ToBytes(item)).encrypt(textToBytes(value));
      const bytes = new Uint8Array(NONCE_BYTES + sealed.length);
      bytes.set(nonce);
      bytes.set(sealed, NONCE_BYTES);
      // A new file each time: until the secure store points at it, the old value stays readable.
      const name = `${bytesToHex(randomBytes(16))}.bin`;
      new File(directory(), name).write(bytes);
      await SecureStore.setItemAsync(item, FILE_TAG + name);
    }
    if (previous?.charAt(0) === FILE_TAG) deleteFile(previous.slice(1));
  }

  private async deleteItem(item: string): Promise<void> {
    const previous = await SecureStore.getItemAsync(item);
    await SecureStore.deleteItemAsync(item);
    if (previous?.charAt(0) === FILE_TAG) deleteFile(previous.slice(1));
  }
}

/** Tests start each case without the key a previous one created. */
export function forgetFileKeyForTesting(): void {
  cachedFileKey = null;
}
