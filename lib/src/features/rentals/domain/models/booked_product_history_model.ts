import { copyModel, defineModel, type ModelChanges } from '@/core/domain/models/model';
import { pageFields } from '@/core/domain/models/page_model';

import { BookingModel } from './booking_model';

/** One page of bookings, as the booking list returns it: "data" and its paging data "meta". */
export class BookedProductHistoryModel extends defineModel(
  'BookedProductHistoryModel',
  pageFields(() => BookingModel),
) {
  copyWith(changes: ModelChanges<BookedProductHistoryModel>): BookedProductHistoryModel {
    return copyModel<BookedProductHistoryModel>(this, changes);
  }
}
