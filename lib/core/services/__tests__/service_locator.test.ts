import { HttpServiceRequester } from '../http_service_requester';
import { LocalNotificationService } from '../local_notification_service';
import { LocalStorageService } from '../local_storage_service';
import { PushNotificationService } from '../push_notification_service';
import { RemoteConfigService } from '../remote_config_service';
import { setUpServiceLocator, sl } from '../service_locator';
import { ServiceRegistry } from '../service_locator_registry';
import { testPlatformServices } from './helpers/test_services';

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

  it('is filled in start-up order', () => {
    sl.reset();
    setUpServiceLocator(testPlatformServices());
    const order = sl.registrationOrder;
    expect(order.slice(0, 5)).toEqual([
      LocalStorageService.name,
      LocalNotificationService.name,
      PushNotificationService.name,
      RemoteConfigService.name,
      HttpServiceRequester.name,
    ]);
    expect(order.slice(-2)).toEqual(['LocationService', 'LocationRepository']);
    expect(sl.get(HttpServiceRequester)).toBe(sl.get(HttpServiceRequester));
  });
});
