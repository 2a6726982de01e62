import { UserModel } from '@/core/auth/domain/models/user_model';
import { copyModel, defineModel, field, type ModelChanges } from '@/core/domain/models/model';
import { currencyText } from '@/core/extensions/string_extension';

import { BookedProductModel } from './booked_product_model';

/** The two report flags are plain booleans: absent or null reads as false. */
const reportFlag = (key: string) => ({ ...field.bool(key), empty: () => false });

/** One rental: amounts, statuses, report flags, both parties and the booked item. */
export class BookingModel extends defineModel('BookingModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  status: field.text('status'),
  collectionAmount: field.real('collectionAmount'),
  collectionStatus: field.text('collectionStatus'),
  disbursementAmount: field.real('disbursementAmount'),
  disbursementStatus: field.text('disbursementStatus'),
  reversalStatus: field.text('reversalStatus'),
  bookingAcceptanceStatus: field.text('bookingAcceptanceStatus'),
  vendorPickupStatus: field.text('vendorPickupStatus'),
  userPickupStatus: field.text('userPickupStatus'),
  vendorDropOffStatus: field.text('vendorDropOffStatus'),
  userDropOffStatus: field.text('userDropOffStatus'),
  bookingNumber: field.text('bookingNumber'),
  bookedProduct: field.model('bookedProduct', () => BookedProductModel),
  userHasReported: reportFlag('userHasReported'),
  vendorHasReported: reportFlag('vendorHasReported'),
  vendor: field.model('vendor', () => UserModel),
  user: field.model('user', () => UserModel),
}) {
  copyWith(changes: ModelChanges<BookingModel>): BookingModel {
    return copyModel<BookingModel>(this, changes);
  }

  /** What the renter pays, without the currency sign (callers put "₦" in front). */
  get getTotalCost(): string {
    return currencyText(this.collectionAmount ?? 0);
  }
}
