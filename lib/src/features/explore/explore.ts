/*
 * Tells the service registry how to build the explore data sources and their repository. Each
 * entry is a factory that fetches its own dependencies when it runs, so the HTTP requester and the
 * local storage must be registered by then.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

import { ExploreLocalDatasource, ExploreLocalDatasourceImpl } from './data/datasources/explore_local_datasource';
import { ExploreRemoteDatasource, ExploreRemoteDatasourceImpl } from './data/datasources/explore_remote_datasource';
import { ExploreRepositoryImpl } from './data/repositories/explore_repository_impl';
import { ExploreRepository } from './domain/repositories/explore_repository';

/** Registers this feature's data layer in the service registry. */
export function initExplore(): void {
  sl.registerLazySingleton(
    ExploreRemoteDatasource,
    () => new ExploreRemoteDatasourceImpl(sl.get(HttpServiceRequester)),
  );
  sl.registerLazySingleton(ExploreLocalDatasource, () => new ExploreLocalDatasourceImpl(sl.get(LocalStorageService)));
  // Registered under the abstract class, so the view model can ask for ExploreRepository without
  // importing the implementation.
  sl.registerLazySingleton(ExploreRepository, () => {
    sl.get(ExploreLocalDatasource);
    return new ExploreRepositoryImpl(sl.get(ExploreRemoteDatasource));
  });
}
