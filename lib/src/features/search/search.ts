/*
 * Wires up the search feature's data layer: the view model asks the registry for SearchRepository,
 * which is built on the remote data source and through it on the HTTP requester. Lookups happen
 * inside the factories, so a dependency has to be registered by the time a factory runs.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

import { SearchLocalDataSource, SearchLocalDataSourceImpl } from './data/datasources/search_local_datasource';
import { SearchRemoteDataSource, SearchRemoteDataSourceImpl } from './data/datasources/search_remote_datasource';
import { SearchRepositoryImpl } from './data/repositories/search_repository_impl';
import { SearchRepository } from './domain/repositories/search_repository';

/** Registers this feature's data layer in the service registry. */
export function initSearch(): void {
  sl.registerLazySingleton(SearchRemoteDataSource, () => new SearchRemoteDataSourceImpl(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(SearchLocalDataSource, () => new SearchLocalDataSourceImpl(sl.get(LocalStorageService)));
  sl.registerLazySingleton(SearchRepository, () => {
    sl.get(SearchLocalDataSource);
    return new SearchRepositoryImpl(sl.get(SearchRemoteDataSource));
  });
}
