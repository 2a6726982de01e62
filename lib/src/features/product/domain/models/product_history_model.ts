import { copyModel, defineModel, type ModelChanges } from '@/core/domain/models/model';
import { pageFields } from '@/core/domain/models/page_model';

import { ProductModel } from './product_model';

/** One page of items with its paging data; "data" is never absent. */
export class ProductHistoryModel extends defineModel(
  'ProductHistoryModel',
  pageFields(() => ProductModel),
) {
  copyWith(changes: ModelChanges<ProductHistoryModel>): ProductHistoryModel {
    return copyModel<ProductHistoryModel>(this, changes);
  }
}
