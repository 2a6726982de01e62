import { jsonTextInSlices } from '@/core/domain/models/model';
import { LocalStorageService, StorageKeys } from '@/core/services/local_storage_service';
import { ZLoggerService } from '@/core/services/logger_service';

import type { BookedProductHistoryModel } from '../../domain/models/booked_product_history_model';

/**
 * Keeps the first page of each booking list on the phone (written, never read back). Its JSON text is
 * built a slice at a time: a page of a thousand bookings written in one go would hold up the screen.
 */
export abstract class RentalLocalDataSource {
  abstract persistRentedItemHistory(history: BookedProductHistoryModel): Promise<void>;
  abstract persistMyItemHistory(history: BookedProductHistoryModel): Promise<void>;
}

export class RentalLocalDataSourceImpl extends RentalLocalDataSource {
  constructor(private readonly storage: LocalStorageService) {
    super();
  }

  async persistRentedItemHistory(history: BookedProductHistoryModel): Promise<void> {
    await this.storage.write(StorageKeys.bookedItemsHistory, await jsonTextInSlices(history, 'data'));
    ZLoggerService.logOnInfo('Rented items history stored');
  }

  async persistMyItemHistory(history: BookedProductHistoryModel): Promise<void> {
    await this.storage.write(StorageKeys.myItemsHistory, await jsonTextInSlices(history, 'data'));
    ZLoggerService.logOnInfo('My items history stored');
  }
}
