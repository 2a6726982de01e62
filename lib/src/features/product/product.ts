/*
 * Binds the remote and local product datasources, and the repository built from both, as lazy
 * singletons under the types that callers ask for. The factories fetch their own dependencies from
 * the registry only when they run, so the HTTP requester and local storage must be registered
 * before the first lookup, not before initProduct is called.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

import { ProductLocalDatasource, ProductLocalDatasourceImpl } from './data/datasources/product_local_datasource';
import { ProductRemoteDatasource, ProductRemoteDatasourceImpl } from './data/datasources/product_remote_datasource';
import { ProductRepositoryImpl } from './data/repositories/product_repository_impl';
import { ProductRepository } from './domain/repositories/product_repository';

/** Registers this feature's data layer in the service registry. */
export function initProduct(): void {
  sl.registerLazySingleton(
    ProductRemoteDatasource,
    () => new ProductRemoteDatasourceImpl(sl.get(HttpServiceRequester)),
  );
  sl.registerLazySingleton(ProductLocalDatasource, () => new ProductLocalDatasourceImpl(sl.get(LocalStorageService)));
  sl.registerLazySingleton(
    ProductRepository,
    () => new ProductRepositoryImpl(sl.get(ProductRemoteDatasource), sl.get(ProductLocalDatasource)),
  );
}
