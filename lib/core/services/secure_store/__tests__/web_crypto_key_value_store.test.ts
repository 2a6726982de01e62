import { webcrypto } from 'node:crypto';

import { InMemoryEncryptedRecordStore, WebCryptoKeyValueStore } from '../web_crypto_key_value_store';

// The IndexedDB half of the browser store runs in the end-to-end start-up flow; here its records
// stay in memory while the encryption is the real Web Crypto one.
const subtle = webcrypto as unknown as Crypto;

describe('WebCryptoKeyValueStore', () => {
  it('round-trips texts while keeping only ciphertext, under one non-extractable key', async () => {
    const records = new InMemoryEncryptedRecordStore();
    const generate = jest.spyOn(webcrypto.subtle, 'generateKey');
    const store = new WebCryptoKeyValueStore('app', records, subtle);
    await Promise.all([store.write('bearerToken', 'token-123'), store.write('userModel', '{"firstName":"Ada"}')]);

    expect(await store.read('bearerToken')).toBe('token-123');
    expect(await store.read('userModel')).toBe('{"firstName":"Ada"}');
    expect(await store.read('sentChats')).toBeNull();
    expect(generate).toHaveBeenCalledTimes(1);
    const key = await records.key(() => Promise.reject(new Error('no second key')));
    expect(key.extractable).toBe(false);
    for (const record of records.values.values()) {
      expect(Buffer.from(record.data).toString('latin1')).not.toMatch(/token-123|Ada/);
    }
  });

  it('binds each value to its namespace and key', async () => {
    const records = new InMemoryEncryptedRecordStore();
    const app = new WebCryptoKeyValueStore('app', records, subtle);
    const platform = new WebCryptoKeyValueStore('platform', records, subtle);
    await app.write('bearerToken', 'token-123');
    await platform.write('remoteConfig', '{}');

    records.values.set('app/sentChats', records.values.get('app/bearerToken')!);
    await expect(app.read('sentChats')).rejects.toThrow('cannot be decrypted');
    records.values.set('platform/bearerToken', records.values.get('app/bearerToken')!);
    await expect(platform.read('bearerToken')).rejects.toThrow('cannot be decrypted');

    await app.deleteAll();
    expect(await app.read('bearerToken')).toBeNull();
    expect(await platform.read('remoteConfig')).toBe('{}');
  });

  it('round-trips a document of megabytes, encoded in chunks that never split a character', async () => {
    const store = new WebCryptoKeyValueStore('app', new InMemoryEncryptedRecordStore(), subtle);
    // After one unit every emoji starts at an odd place, so a chunk of a round size would end halfway
    // through one.
    const document = `x${'😀'.repeat(600_000)}₦é`;
    await store.write('bookedItemsHistory', document);
    expect(await store.read('bookedItemsHistory')).toBe(document);
  });
});
