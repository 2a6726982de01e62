/*
 * Ties the transaction feature's interfaces to their implementations in the service registry. Each
 * registration passes a factory instead of a finished object, and the lookups of the services it
 * depends on sit inside that factory, so they run only when the factory does.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { PaymentService } from '@/core/services/payment_service';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';

import {
  TransactionLocalDatasource,
  TransactionLocalDatasourceImpl,
} from './data/datasources/transaction_local_datasource';
import {
  TransactionRemoteDatasource,
  TransactionRemoteDatasourceImpl,
} from './data/datasources/transaction_remote_datasource';
import { TransactionRepositoryImpl } from './data/repositories/transaction_repository_impl';
import { TransactionRepository } from './domain/repositories/transaction_repository';
import { paystackPaymentParts } from './presentation/payment_parts';

/** Registers this feature's data layer in the service registry. */
export function initTransaction(): void {
  sl.registerLazySingleton(
    TransactionRemoteDatasource,
    () => new TransactionRemoteDatasourceImpl(sl.get(HttpServiceRequester)),
  );
  sl.registerLazySingleton(
    TransactionLocalDatasource,
    () => new TransactionLocalDatasourceImpl(sl.get(LocalStorageService)),
  );
  // The factory finds both datasources through the keys registered above, so replacing either
  // registration changes what the repository receives without touching this line.
  sl.registerLazySingleton(
    TransactionRepository,
    () => new TransactionRepositoryImpl(sl.get(TransactionRemoteDatasource), sl.get(TransactionLocalDatasource)),
  );
  // Here the class is its own key, and the feature supplies only the parts it is built from.
  sl.registerLazySingleton(PaymentService, () => new PaymentService(paystackPaymentParts));
}
