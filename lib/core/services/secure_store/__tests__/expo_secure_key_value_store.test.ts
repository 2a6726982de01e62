import * as SecureStore from 'expo-secure-store';

import { ExpoSecureKeyValueStore, forgetFileKeyForTesting } from '../expo_secure_key_value_store';
import { fakeFiles, resetFakeFileSystem } from './helpers/fake_file_system';

// Jest hoists this above the imports, so the store gets the fake classes, and their files land in
// the same fakeFiles map the cases inspect.
jest.mock('expo-file-system', () => jest.requireActual('./helpers/fake_file_system'));

const secureStore = SecureStore as typeof SecureStore & { __reset(): void };
/**
 * About 12,000 characters, far above the 2048-byte inline limit; the naira sign and the emoji put
 * non-ASCII text through the file path.
 */
const bigDocument = JSON.stringify({
  items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `item ${i}`, price: '₦ 1,500', note: 'drill 🔧' })),
});
const fileBytes = () => [...fakeFiles.values()];
// Read as one-byte and as two-byte text, so plaintext in either form would show.
const asText = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('latin1') + Buffer.from(bytes.subarray(0, bytes.length & ~1)).toString('utf16le');

beforeEach(() => {
  secureStore.__reset();
  resetFakeFileSystem();
  // The key is cached at module level and would outlive the secure store's reset, leaving later
  // files sealed under a key that is stored nowhere.
  forgetFileKeyForTesting();
});

describe('ExpoSecureKeyValueStore', () => {
  it.each([
    ['a short text', 'token-123'],
    ['an empty text', ''],
    ['a document above the secure store limit', bigDocument],
  ])('reads back %s', async (_name, value) => {
    const store = new ExpoSecureKeyValueStore('app');
    await store.write('userModel', value);
    // Empty text is stored as the bare tag "t", which keeps it distinct from the null of a key
    // never written.
    expect(await store.read('userModel')).toBe(value);
    expect(await store.read('sentChats')).toBeNull();
  });

  it('keeps the app keys under their own names and large documents only as ciphertext in a file', async () => {
    const store = new ExpoSecureKeyValueStore('app');
    await store.write('bearerToken', 'token-123');
    await store.write('userProductHistory', bigDocument);

    expect(await SecureStore.getItemAsync('bearerToken')).toContain('token-123');
    const pointer = (await SecureStore.getItemAsync('userProductHistory'))!;
    // A pointer is "f", 32 hex digits and ".bin": 37 characters.
    expect(pointer.length).toBeLessThan(100);
    expect(fileBytes()).toHaveLength(1);
    expect(asText(fileBytes()[0]!)).not.toContain('item 1');
    for (const call of (SecureStore.setItemAsync as jest.Mock).mock.calls) {
      expect(String(call[1]).length).toBeLessThanOrEqual(2048);
    }
  });

  it('replaces the file of a document that is rewritten, and removes it when the value shrinks', async () => {
    const store = new ExpoSecureKeyValueStore('app');
    await store.write('myItemsHistory', bigDocument);
    const first = [...fakeFiles.keys()];
    await store.write('myItemsHistory', `${bigDocument} `);
    expect([...fakeFiles.keys()]).toHaveLength(1);
    expect([...fakeFiles.keys()]).not.toEqual(first);
    expect(await store.read('myItemsHistory')).toBe(`${bigDocument} `);

    // The write reads the old pointer before overwriting it, which is how it knows which file to
    // delete.
    await store.write('myItemsHistory', 'small');
    expect(fakeFiles.size).toBe(0);
    expect(await store.read('myItemsHistory')).toBe('small');
  });

  it('deletes every key of its namespace, files included, and leaves the other namespace alone', async () => {
    const app = new ExpoSecureKeyValueStore('app');
    const platform = new ExpoSecureKeyValueStore('platform');
    // Written together, as screens do: none may be lost from the index.
    await Promise.all([
      app.write('bearerToken', 't'),
      app.write('userModel', '{}'),
      app.write('receivedChats', bigDocument),
      platform.write('remoteConfig', bigDocument),
    ]);
    await app.delete('userModel');
    expect(await app.read('userModel')).toBeNull();

    // Clearing walks the index, so a key lost in the concurrent writes would survive here.
    await app.deleteAll();
    for (const key of ['bearerToken', 'userModel', 'receivedChats']) expect(await app.read(key)).toBeNull();
    expect(await platform.read('remoteConfig')).toBe(bigDocument);
    expect(fakeFiles.size).toBe(1);

    // A namespace's key with the same name as an app key is a different item.
    await platform.write('bearerToken', 'platform');
    await app.write('bearerToken', 'app');
    expect(await platform.read('bearerToken')).toBe('platform');
  });

  it('reports a value that cannot be decrypted instead of returning or wiping it', async () => {
    const store = new ExpoSecureKeyValueStore('app');
    await store.write('userModel', bigDocument);
    await store.write('sentChats', bigDocument);
    // A Map keeps insertion order, so the first file belongs to userModel.
    const [userFile, chatsFile] = [...fakeFiles.keys()];

    // A file moved under another key does not decrypt: each is bound to its key.
    fakeFiles.set(chatsFile!, fakeFiles.get(userFile!)!);
    // The item name is authenticated along with the ciphertext, so even the right key and nonce
    // fail under another name.
    await expect(store.read('sentChats')).rejects.toThrow('cannot be decrypted');

    const tampered = Uint8Array.from(fakeFiles.get(userFile!)!);
    // Byte 20 lies past the 12-byte nonce, in the ciphertext; one flipped bit is enough to fail
    // authentication.
    tampered[20]! ^= 1;
    fakeFiles.set(userFile!, tampered);
    await expect(store.read('userModel')).rejects.toThrow('cannot be decrypted');
    expect(fakeFiles.has(userFile!)).toBe(true);
  });

  // "__index.app" is the item holding the app namespace's own index, and app keys carry no prefix,
  // so accepting it would overwrite that index.
  it.each(['', 'has space', 'slash/key', '__index.app'])('refuses the key %j', async (key) => {
    const store = new ExpoSecureKeyValueStore('app');
    await expect(store.write(key, 'v')).rejects.toThrow('Invalid storage key');
  });
});
