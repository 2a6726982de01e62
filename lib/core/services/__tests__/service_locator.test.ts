/*
 * Covers a registry that hands out instances by class and a loader that runs one fetch for many
 * callers. The two are tested apart, each on a new object per test, so nothing carries over. Mock
 * factories and fetches stand in for the real work, and their call counts show when that work
 * starts and whether it is repeated.
 */
import { featureDataLayersLoader } from '../feature_data_layers';
import { ServiceRegistry } from '../service_locator_registry';

describe('service registry', () => {
  it('creates a lazy singleton once, at its first lookup', () => {
    class Thing {}
    const registry = new ServiceRegistry();
    // The factory builds a new Thing per call, so the identity check below would fail if each
    // lookup ran it.
    const factory = jest.fn(() => new Thing());
    registry.registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(Thing)).toBe(registry.get(Thing));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails for a type nobody registered, and refuses a second registration', () => {
    class Missing {}
    const registry = new ServiceRegistry();
    expect(() => registry.get(Missing)).toThrow('Missing is not registered');
    registry.registerSingleton(Missing, new Missing());
    expect(() => registry.registerSingleton(Missing, new Missing())).toThrow('already registered');
  });
});

describe('feature data layers fetched on their own', () => {
  it('registers them once however often screens wait, and not at all where nothing asked', async () => {
    const fetchAndRegister = jest.fn(async () => undefined);
    const loader = featureDataLayersLoader(fetchAndRegister);
    // Neither load nor expect has been called yet, so this wait ends without a fetch.
    await loader.whenRegistered();
    expect(fetchAndRegister).not.toHaveBeenCalled();
    // load comes first in the array, so the wait beside it joins a fetch already started.
    await Promise.all([loader.load(), loader.whenRegistered()]);
    await loader.whenRegistered();
    expect(fetchAndRegister).toHaveBeenCalledTimes(1);
  });

  it('is fetched by the first wait once the app has said they come later', async () => {
    const fetchAndRegister = jest.fn(async () => undefined);
    const loader = featureDataLayersLoader(fetchAndRegister);
    loader.expect();
    expect(fetchAndRegister).not.toHaveBeenCalled();
    await loader.whenRegistered();
    expect(fetchAndRegister).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next wait after a failed fetch', async () => {
    // The first fetch rejects and the second resolves. A loader that kept the rejected promise
    // would fail the next wait; the last wait must add no third call.
    const fetchAndRegister = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(undefined);
    const loader = featureDataLayersLoader(fetchAndRegister);
    await expect(loader.load()).rejects.toThrow('chunk failed');
    await expect(loader.whenRegistered()).resolves.toBeUndefined();
    await loader.whenRegistered();
    expect(fetchAndRegister).toHaveBeenCalledTimes(2);
  });
});
