import type { LocalStorageService } from '@/core/services/local_storage_service';

/** Nothing of the feed is kept on the device. */
export abstract class ExploreLocalDatasource {}

export class ExploreLocalDatasourceImpl extends ExploreLocalDatasource {
  constructor(_storage?: LocalStorageService) {
    super();
  }
}
