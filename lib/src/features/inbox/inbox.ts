/*
 * Connects the inbox's data layer to the service registry and sets the handler for tapped chat
 * notifications. The abstract classes are the keys and the factories build the implementations, so
 * code that asks for InboxRepository does not name the class behind it.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { sl } from '@/core/services/service_locator_registry';

import { InboxLocalDatasource, InboxLocalDatasourceImpl } from './data/datasources/inbox_local_datasource';
import { InboxRemoteDatasource, InboxRemoteDatasourceImpl } from './data/datasources/inbox_remote_datasource';
import { InboxRepositoryImpl } from './data/repositories/inbox_repository_impl';
import { InboxRepository } from './domain/repositories/inbox_repository';

/** Registers this feature's data layer in the service registry, and what opens a tapped chat notification. */
export function initInbox(): void {
  // The sl.get call sits inside the factory, so HttpServiceRequester is looked up when the
  // datasource is first needed, not while initInbox runs.
  sl.registerLazySingleton(InboxRemoteDatasource, () => new InboxRemoteDatasourceImpl(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(InboxLocalDatasource, () => new InboxLocalDatasourceImpl(sl.get(LocalStorageService)));
  // Both datasources are fetched by their abstract keys, so the repository receives whichever
  // implementation is registered under them.
  sl.registerLazySingleton(
    InboxRepository,
    () => new InboxRepositoryImpl(sl.get(InboxRemoteDatasource), sl.get(InboxLocalDatasource)),
  );
  // Loaded with the tap, not at start.
  PushNotificationService.setChatOpener((context, chat) =>
    import('./presentation/chat_from_notification').then((m) => m.openChatFromNotification(context, chat)),
  );
}
