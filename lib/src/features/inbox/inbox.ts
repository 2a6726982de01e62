import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

import { InboxLocalDatasource, InboxLocalDatasourceImpl } from './data/datasources/inbox_local_datasource';
import { InboxRemoteDatasource, InboxRemoteDatasourceImpl } from './data/datasources/inbox_remote_datasource';
import { InboxRepositoryImpl } from './data/repositories/inbox_repository_impl';
import { InboxRepository } from './domain/repositories/inbox_repository';
import { installInboxTestHook } from './presentation/inbox_test_hook';

/** Registers this feature's data layer in the service registry. */
export function initInbox(): void {
  sl.registerLazySingleton(InboxRemoteDatasource, () => new InboxRemoteDatasourceImpl(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(InboxLocalDatasource, () => new InboxLocalDatasourceImpl(sl.get(LocalStorageService)));
  sl.registerLazySingleton(
    InboxRepository,
    () => new InboxRepositoryImpl(sl.get(InboxRemoteDatasource), sl.get(InboxLocalDatasource)),
  );
  installInboxTestHook();
}
