import { startSlice } from '@/core/utils/time_slices';

import { assertStoreKey, SecureKeyValueStore, SecureStoreNamespace } from './secure_key_value_store';

/** One encrypted value: AES-GCM ciphertext with its tag, and the nonce it was sealed with. */
export type EncryptedRecord = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** Where the browser store keeps its key and its ciphertexts (IndexedDB in the app). */
export interface EncryptedRecordStore {
  /** The stored key, or `create()`'s, stored first; concurrent callers all get the same key. */
  key(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(namespace: string, key: string): Promise<EncryptedRecord | undefined>;
  put(namespace: string, key: string, record: EncryptedRecord): Promise<void>;
  delete(namespace: string, key: string): Promise<void>;
  deleteNamespace(namespace: string): Promise<void>;
}

const NONCE_BYTES = 12;

/** UTF-16 units encoded at a time; a document of a few megabytes encoded at once is a long task. */
const ENCODE_CHUNK = 256 * 1024;

/**
 * The UTF-8 bytes of `text`, encoded a chunk at a time with `pause` between chunks. A chunk never
 * ends between the two halves of a surrogate pair, so the bytes are those of encoding it whole.
 */
async function utf8InSlices(text: string, pause: () => Promise<void>): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  if (text.length <= ENCODE_CHUNK) return encoder.encode(text);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + ENCODE_CHUNK, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    const chunk = encoder.encode(text.slice(start, end));
    chunks.push(chunk);
    size += chunk.length;
    start = end;
    await pause();
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * The browser store: values sealed with AES-GCM under a key that Web Crypto generated as
 * non-extractable, so script on the page can use it but never read it out; the key and the
 * ciphertexts live in IndexedDB. Each value is bound to its namespace and key, so a record
 * copied under another key fails to decrypt.
 */
export class WebCryptoKeyValueStore implements SecureKeyValueStore {
  constructor(
    private readonly namespace: SecureStoreNamespace,
    private readonly records: EncryptedRecordStore,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async read(key: string): Promise<string | null> {
    assertStoreKey(key);
    const record = await this.records.get(this.namespace, key);
    if (!record) return null;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: this.binding(key) },
        await this.cryptoKey(),
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new Error(`The stored value of "${key}" cannot be decrypted`);
    }
  }

  // A long document (a page of bookings) is encoded in slices, and sealing and storing it each get
  // a slice of their own, so that writing it never holds up the screen in one long task.
  async write(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    const pause = startSlice();
    const plain = await utf8InSlices(String(value), pause);
    const cryptoKey = await this.cryptoKey();
    await pause();
    const iv = this.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.binding(key) },
      cryptoKey,
      plain,
    );
    await pause();
    await this.records.put(this.namespace, key, { iv, data });
  }

  async delete(key: string): Promise<void> {
    assertStoreKey(key);
    await this.records.delete(this.namespace, key);
  }

  async deleteAll(): Promise<void> {
    await this.records.deleteNamespace(this.namespace);
  }

  private binding(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${this.namespace}/${key}`);
  }

  private cryptoKey(): Promise<CryptoKey> {
    return this.records.key(() =>
      this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
  }
}

/** Records in memory: for tests of the store's encryption. */
export class InMemoryEncryptedRecordStore implements EncryptedRecordStore {
  readonly values = new Map<string, EncryptedRecord>();
  private stored: Promise<CryptoKey> | null = null;

  key(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.stored ??= create();
    return this.stored;
  }

  async get(namespace: string, key: string): Promise<EncryptedRecord | undefined> {
    return this.values.get(`${namespace}/${key}`);
  }

  async put(namespace: string, key: string, record: EncryptedRecord): Promise<void> {
    this.values.set(`${namespace}/${key}`, record);
  }

  async delete(namespace: string, key: string): Promise<void> {
    this.values.delete(`${namespace}/${key}`);
  }

  async deleteNamespace(namespace: string): Promise<void> {
    for (const id of [...this.values.keys()]) if (id.startsWith(`${namespace}/`)) this.values.delete(id);
  }
}
