import { ServiceRegistry } from '../service_locator_registry';

describe('service registry', () => {
  it('creates a lazy singleton once, at its first lookup', () => {
    class Thing {}
    const registry = new ServiceRegistry();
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
