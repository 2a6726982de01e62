/*
 * Fills the registry `sl` with the core services in one synchronous pass. Storage and local
 * notifications are built on the spot; the other registrations here pass factories that look up
 * what they depend on when they run. Platform pieces come in through the one parameter, so this
 * code never picks a device implementation itself.
 */
import { LocationRepository, LocationRepositoryImpl } from '../domain/repositories/location_repository';
import { DeviceInfoUtil } from '../utils/device_info_util';
import { UrlLauncherUtil } from '../utils/url_launcher_util';
import { initAuth } from '@/src/features/auth/auth';
import { HttpServiceRequester } from './http_service_requester';
import { LocalNotificationService } from './local_notification_service';
import { LocalStorageService } from './local_storage_service';
import { LocationService } from './location_service';
import type { PlatformServices } from './platform/platform_service_set';
import { PushNotificationService } from './push_notification_service';
import { RemoteConfigService } from './remote_config_service';
import { sl } from './service_locator_registry';
import { SocketService } from './socket_service';

/**
 * The services the app starts with, over the platform pieces chosen at start-up (the device's, or
 * stand-ins in tests): storage, notifications, configuration, HTTP, the socket, the signed-in
 * user's data layer (the splash reads the stored session) and places.
 */
export function setUpCoreServiceLocator(platform: PlatformServices): void {
  sl.registerSingleton(LocalStorageService, new LocalStorageService(platform.storage));
  // The two notification services need each other: the push service takes this one in its
  // constructor, and a tap here is opened by the push service. Looking it up inside the callback
  // breaks the circle, since it is not registered yet at this point.
  sl.registerSingleton(
    LocalNotificationService,
    new LocalNotificationService(platform.localNotifications, (data) => sl.get(PushNotificationService).openData(data)),
  );
  sl.registerLazySingleton(
    PushNotificationService,
    () => new PushNotificationService(platform.cloudMessaging, sl.get(LocalNotificationService)),
  );
  sl.registerLazySingleton(RemoteConfigService, () => new RemoteConfigService(platform.remoteConfig));
  // Built without options, so it reads the bearer token through the registry's
  // LocalStorageService.
  sl.registerLazySingleton(HttpServiceRequester, () => new HttpServiceRequester());
  sl.registerLazySingleton(SocketService, () => new SocketService());

  initAuth();

  // Using the registered requester shares its loaded client and its redirect switch, which a new
  // one would not.
  sl.registerLazySingleton(LocationService, () => new LocationService(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(LocationRepository, () => new LocationRepositoryImpl(sl.get(LocationService)));

  sl.registerLazySingleton(DeviceInfoUtil, () => new DeviceInfoUtil());
  sl.registerLazySingleton(UrlLauncherUtil, () => new UrlLauncherUtil());
}
