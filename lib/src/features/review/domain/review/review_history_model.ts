import { copyModel, defineModel, type ModelChanges } from '@/core/domain/models/model';
import { pageFields } from '@/core/domain/models/page_model';

import { ReviewModel } from './review_model';

/** One page of reviews; the empty page is where every held review list starts. */
export class ReviewHistoryModel extends defineModel(
  'ReviewHistoryModel',
  pageFields(() => ReviewModel),
) {
  copyWith(changes: ModelChanges<ReviewHistoryModel>): ReviewHistoryModel {
    return copyModel<ReviewHistoryModel>(this, changes);
  }
}
