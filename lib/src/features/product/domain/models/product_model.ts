import { UserModel } from '@/core/auth/domain/models/user_model';
import { AddressModel } from '@/core/domain/models/address_model';
import { copyModel, defineModel, field, readModelList, type ModelChanges } from '@/core/domain/models/model';
import { currencyText } from '@/core/extensions/string_extension';
import { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { BookingDateModel } from './booking_date_model';
import { SubCategoryItemModel } from './category_model';
import { ProductPhotoModel } from './product_photo_model';
import { ProductPriceModel } from './product_price_model';

/** One listed item. */
export class ProductModel extends defineModel('ProductModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  name: field.text('name'),
  description: field.text('description'),
  quantity: field.int('quantity'),
  status: field.text('status'),
  value: field.real('value'),
  postedAt: field.text('postedAt'),
  prices: field.list('prices', () => ProductPriceModel),
  photos: field.list('photos', () => ProductPhotoModel),
  shareLink: field.text('shareLink'),
  address: field.model('address', () => AddressModel),
  user: field.model('user', () => UserModel),
  subCategoryItem: field.model('subCategoryItem', () => SubCategoryItemModel),
  rating: field.real('rating'),
  unavailableBookingDates: field.list('unavailableBookingDates', () => BookingDateModel),
  reviews: field.list('reviews', () => ReviewModel),
}) {
  /** An absent or undefined change keeps the field; null empties it. */
  copyWith(changes: ModelChanges<ProductModel>): ProductModel {
    return copyModel<ProductModel>(this, changes);
  }

  get hasPhotos(): boolean {
    return this.photos != null && this.photos.length > 0;
  }

  /** The cover's address; empty text when there is none. */
  get firstPhoto(): string {
    return this.photos?.[0]?.photoUrl ?? '';
  }

  get hasPrices(): boolean {
    return this.prices != null && this.prices.length > 0;
  }

  /** The first tier's price per day as cards show it (5000 gives "5,000"). */
  get getFirstPrice(): string {
    const price = this.prices?.[0]?.price ?? 0;
    // A tile has no room for the 22 digits and more of a price of 1e21 and up: it shows 0.
    return Math.abs(price) < 1e21 ? currencyText(price) : '0';
  }
}

/** A JSON array of items, as the home feed, see-all, category and filter pages send it. */
export class ProductList {
  private constructor(readonly list: readonly ProductModel[]) {}

  static fromJson(json: unknown): ProductList {
    return new ProductList(Object.freeze(readModelList('ProductList', json, ProductModel)));
  }
}
