/*
 * Wires the user repository to its remote and local data sources through factories that look up
 * their own dependencies. Those lookups sit inside the factories, so the HTTP requester and local
 * storage must be registered by the first request for the repository, not before initAuth runs.
 */
import { UserLocalDatasource, UserLocalDatasourceImpl } from '@/core/auth/data/datasources/user_local_datasource';
import { UserRemoteDatasource, UserRemoteDatasourceImpl } from '@/core/auth/data/datasources/user_remote_datasource';
import { UserRepository, UserRepositoryImpl } from '@/core/auth/data/repositories/user_repository';
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

/** Registers the user data layer in the service registry. */
export function initAuth(): void {
  sl.registerLazySingleton(
    UserRemoteDatasource,
    () => new UserRemoteDatasourceImpl(sl.get(HttpServiceRequester), sl.get(LocalStorageService)),
  );
  sl.registerLazySingleton(UserLocalDatasource, () => new UserLocalDatasourceImpl(sl.get(LocalStorageService)));
  sl.registerLazySingleton(
    UserRepository,
    () => new UserRepositoryImpl(sl.get(UserRemoteDatasource), sl.get(UserLocalDatasource)),
  );
}
