import { copyModel, defineModel, field, type ModelChanges } from '@/core/domain/models/model';
import { calendarDateOf, formatDate } from '@/core/extensions/date_extension';
import { ProductModel } from '@/src/features/product/domain/models/product_model';
import { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { ExchangeScheduleModel } from './exchange_schedule_model';

/** Cards show a placeholder-free short text: an absent or unreadable date shows as nothing. */
function shortDate(text: string | undefined): string {
  const date = calendarDateOf(text);
  return date == null ? '' : formatDate(date, 'MMM dd');
}

/** The booked item inside a booking: the product, the span of days, and the hand-over. */
export class BookedProductModel extends defineModel('BookedProductModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  amount: field.real('amount'),
  quantity: field.int('quantity'),
  value: field.real('value'),
  startDate: field.text('startDate'),
  endDate: field.text('endDate'),
  duration: field.int('duration'),
  daysSpan: field.int('daysSpan'),
  isOverdue: field.bool('isOverdue'),
  returnedEarly: field.bool('returnedEarly'),
  product: field.model('product', () => ProductModel),
  isReviewed: field.bool('isReviewed'),
  review: field.model('review', () => ReviewModel),
  renterReview: field.model('renterReview', () => ReviewModel),
  exchangeSchedule: field.model('exchangeSchedule', () => ExchangeScheduleModel),
}) {
  copyWith(changes: ModelChanges<BookedProductModel>): BookedProductModel {
    return copyModel<BookedProductModel>(this, changes);
  }

  /** The first day, on the calendar day the text names (the phone's zone does not move it). */
  get getStartDate(): string {
    return shortDate(this.startDate);
  }

  get getEndDate(): string {
    return shortDate(this.endDate);
  }

  get getDuration(): string {
    return this.duration === 1 ? '1 Day' : `${this.duration ?? 0} Days`;
  }
}
