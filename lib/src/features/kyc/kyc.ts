/*
 * Registers the data source and the repository under their abstract classes. The factories are
 * lazy, so the HTTP requester has to be registered only by the time the repository is first asked
 * for.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { sl } from '@/core/services/service_locator_registry';

import { KycRemoteDataSource, KycRemoteDataSourceImpl } from './data/datasources/kyc_remote_datasource';
import { KycRepositoryImpl } from './data/repositories/kyc_repository_impl';
import { KycRepository } from './domain/repositories/kyc_repository';

/** Registers this feature's data layer in the service registry. */
export function initKyc(): void {
  sl.registerLazySingleton(KycRemoteDataSource, () => new KycRemoteDataSourceImpl(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(KycRepository, () => new KycRepositoryImpl(sl.get(KycRemoteDataSource)));
}
