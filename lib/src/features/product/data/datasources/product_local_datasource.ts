/*
 * Keeps product data in local storage by turning models into a stored form and back. The price
 * tiers make a round trip through the encode and decode of their model, while the history page is
 * only written. Errors from storage or decoding are not caught here and reach the caller as a
 * rejection.
 */
import { LocalStorageService, StorageKeys } from '@/core/services/local_storage_service';
import { ZLoggerService } from '@/core/services/logger_service';

import { PriceStructureModel } from '../../domain/models/price_structure_model';
import type { ProductHistoryModel } from '../../domain/models/product_history_model';

/** The device copies: the rental-length tiers (read back) and the first page of the user's items (not). */
export abstract class ProductLocalDatasource {
  abstract retrievePriceStructure(): Promise<PriceStructureModel[]>;
  abstract persistPriceStructure(tiers: readonly PriceStructureModel[]): Promise<void>;
  abstract persistUserProductHistory(page: ProductHistoryModel): Promise<void>;
}

export class ProductLocalDatasourceImpl extends ProductLocalDatasource {
  constructor(private readonly storage: LocalStorageService) {
    super();
  }

  async retrievePriceStructure(): Promise<PriceStructureModel[]> {
    // A nullish read becomes an empty string, so decode is handed a string even before anything
    // was stored.
    const tiers = PriceStructureModel.decode((await this.storage.read(StorageKeys.priceStructures)) ?? '');
    ZLoggerService.logOnInfo('Price structures retrieved');
    return tiers;
  }

  async persistPriceStructure(tiers: readonly PriceStructureModel[]): Promise<void> {
    // Uses the same key and model codec as the read, so both must change together.
    await this.storage.write(StorageKeys.priceStructures, PriceStructureModel.encode(tiers));
    ZLoggerService.logOnInfo('Price structures persisted');
  }

  async persistUserProductHistory(page: ProductHistoryModel): Promise<void> {
    await this.storage.encodeAndWrite(StorageKeys.userProductHistory, page.toJson());
    ZLoggerService.logOnInfo('User product history persisted');
  }
}
