import type { LocalStorageService } from '@/core/services/local_storage_service';

/** Payments keep nothing on the phone; the store is there for the feature's layering only. */
export abstract class TransactionLocalDatasource {}

export class TransactionLocalDatasourceImpl extends TransactionLocalDatasource {
  constructor(_storage: LocalStorageService) {
    super();
  }
}
