import { LocationRepository, LocationRepositoryImpl } from '../domain/repositories/location_repository';
import { initAuth } from '@/src/features/auth/auth';
import { initExplore } from '@/src/features/explore/explore';
import { initInbox } from '@/src/features/inbox/inbox';
import { initKyc } from '@/src/features/kyc/kyc';
import { initProduct } from '@/src/features/product/product';
import { initRental } from '@/src/features/rentals/rentals';
import { initReview } from '@/src/features/review/review';
import { initSearch } from '@/src/features/search/search';
import { initTransaction } from '@/src/features/transaction/transaction';
import { HttpServiceRequester } from './http_service_requester';
import { LocalNotificationService } from './local_notification_service';
import { LocalStorageService } from './local_storage_service';
import { LocationService } from './location_service';
import { PushNotificationService } from './push_notification_service';
import { RemoteConfigService } from './remote_config_service';
import { sl } from './service_locator_registry';

export { sl };

export function setUpServiceLocator(): void {
  sl.registerSingleton(LocalStorageService, LocalStorageService.instance);
  sl.registerSingleton(LocalNotificationService, LocalNotificationService.instance);
  sl.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  sl.registerLazySingleton(RemoteConfigService, () => RemoteConfigService.instance);
  sl.registerLazySingleton(HttpServiceRequester, () => HttpServiceRequester.instance);

  initAuth();
  initProduct();
  initRental();
  initExplore();
  initInbox();
  initTransaction();
  initSearch();
  initKyc();
  initReview();

  sl.registerLazySingleton(LocationService, () => new LocationService(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(LocationRepository, () => new LocationRepositoryImpl(sl.get(LocationService)));
}
