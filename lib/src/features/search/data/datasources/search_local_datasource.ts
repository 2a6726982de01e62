import type { LocalStorageService } from '@/core/services/local_storage_service';

/** Nothing of search is kept on the device. */
export abstract class SearchLocalDataSource {}

export class SearchLocalDataSourceImpl extends SearchLocalDataSource {
  constructor(_storage?: LocalStorageService) {
    super();
  }
}
