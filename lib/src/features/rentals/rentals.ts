/*
 * Wires rentals as three lazy singletons keyed by their abstract classes: a remote source over the
 * HTTP requester, a local source over local storage, and a repository over both.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

import { RentalLocalDataSource, RentalLocalDataSourceImpl } from './data/datasources/rental_local_datasource';
import { RentalRemoteDataSource, RentalRemoteDataSourceImpl } from './data/datasources/rental_remote_datasource';
import { RentalRepositoryImpl } from './data/repositories/rental_repository_impl';
import { RentalRepository } from './domain/repositories/rental_repository';

/** Registers this feature's data layer in the service registry. */
export function initRental(): void {
  sl.registerLazySingleton(RentalRemoteDataSource, () => new RentalRemoteDataSourceImpl(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(RentalLocalDataSource, () => new RentalLocalDataSourceImpl(sl.get(LocalStorageService)));
  // The factory looks both sources up by abstract key, so they must be resolvable when the
  // repository is first built, not when this line runs.
  sl.registerLazySingleton(
    RentalRepository,
    () => new RentalRepositoryImpl(sl.get(RentalRemoteDataSource), sl.get(RentalLocalDataSource)),
  );
}
