/*
 * Checks the app's storage service on top of the key-value store used on a device, with the secure
 * store and the file system beneath it replaced by fakes. Tests write through the service and read
 * back through it, and the fakes are wiped in between because they outlive the service objects.
 */
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService, StorageKeys } from '../local_storage_service';
import { ExpoSecureKeyValueStore, forgetFileKeyForTesting } from '../secure_store/expo_secure_key_value_store';
import { resetFakeFileSystem } from '../secure_store/__tests__/helpers/fake_file_system';

// Jest hoists this above the imports, so the store gets the fake from the start. It has to be the
// same module that `resetFakeFileSystem` comes from, or the reset would clear other state.
jest.mock('expo-file-system', () => jest.requireActual('../secure_store/__tests__/helpers/fake_file_system'));

function freshService(): LocalStorageService {
  return new LocalStorageService(new ExpoSecureKeyValueStore('app'));
}

beforeEach(() => {
  (SecureStore as unknown as { __reset(): void }).__reset();
  resetFakeFileSystem();
  forgetFileKeyForTesting();
});

describe('LocalStorageService', () => {
  it('uses the stored keys by their names', () => {
    // Values already on devices are filed under these names, so renaming one would make them
    // unreachable. The order counts in this comparison as well.
    expect(Object.values(StorageKeys)).toEqual([
      'bearerToken',
      'userModel',
      'priceStructures',
      'userProductHistory',
      'bookedItemsHistory',
      'myItemsHistory',
      'receivedChats',
      'sentChats',
    ]);
  });

  it('gives an empty token on a fresh install, then the written one', async () => {
    const storage = freshService();
    expect(await storage.getToken()).toBe('');
    await storage.writeToken('token-123');
    expect(await storage.getToken()).toBe('token-123');
  });

  it('keeps only the second of two user documents', async () => {
    const storage = freshService();
    await storage.encodeAndWrite(StorageKeys.userModel, { firstName: 'Ada' });
    await storage.encodeAndWrite(StorageKeys.userModel, { firstName: 'Grace', roles: ['renter'] });
    expect(await storage.decodeAndReadMap()).toEqual({ firstName: 'Grace', roles: ['renter'] });
  });

  it("clears every app key on log-out and leaves the platform services' store alone", async () => {
    const storage = freshService();
    // A second store under another name, over the same fakes: clearing has to stop at the store's
    // own name.
    const platform = new ExpoSecureKeyValueStore('platform');
    await storage.writeToken('token-123');
    await storage.encodeAndWrite(StorageKeys.userModel, { firstName: 'Ada' });
    await storage.write(StorageKeys.sentChats, JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ id: i }))));
    await platform.write('remoteConfig', '{"socketKey":"k"}');

    await storage.clearOnLogout();

    expect(await storage.getToken()).toBe('');
    // A missing user reads as an empty object, a missing raw key as null; neither is a failure.
    expect(await storage.decodeAndReadMap()).toEqual({});
    expect(await storage.read(StorageKeys.sentChats)).toBeNull();
    expect(await platform.read('remoteConfig')).toBe('{"socketKey":"k"}');
  });

  it.each([
    ['a list', '[{"firstName":"Ada"}]', 'not a JSON object'],
    ['a number', '42', 'not a JSON object'],
    ['null', 'null', 'not a JSON object'],
    ['broken JSON', '{"firstName":"Ada"', 'not valid JSON'],
  ])('fails to read a stored user that is %s', async (_name, text, message) => {
    const storage = freshService();
    await storage.write(StorageKeys.userModel, text);
    const failure = storage.decodeAndReadMap();
    await expect(failure).rejects.toThrow(message);
    // Parser messages can quote their input, and a stored user holds personal data that must not
    // end up in error text.
    await expect(failure).rejects.not.toThrow('Ada');
  });
});
