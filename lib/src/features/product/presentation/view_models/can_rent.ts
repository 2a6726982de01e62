import { formatDate } from '@/core/extensions/date_extension';
import type { BaseViewModel } from '@/core/view_models/base_view_model';

import type { BookingRequestBody } from '../../domain/models/product_request_body';

export type RentalDates = { readonly startDate?: Date; readonly endDate?: Date };

/** The hand-over place as the hand-over sheet sets it. */
export type ExchangeLocation = {
  readonly originName?: string;
  readonly country?: string;
  readonly countryCode?: string;
  readonly city?: string;
};

function dayText(date: Date | undefined): string {
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'y-MM-dd') : '';
}

/**
 * The rental a renter is preparing for one item: dates, quantity, hand-over place and time. Shared
 * by every renting sheet through the one catalogue view model; none of the setters notifies.
 */
// A mixin's base must take `any[]` (TypeScript refuses `unknown[]` or `never[]` there).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MixinBase<T> = new (...args: any[]) => T;

export function CanRent<TBase extends MixinBase<BaseViewModel<string>>>(Base: TBase) {
  abstract class CanRentViewModel extends Base {
    private dates: RentalDates = {};
    private location: ExchangeLocation = {};
    timeOfExchange = '';
    placeId = '';
    quantity = 1;

    get getDates(): Readonly<RentalDates> {
      return this.dates;
    }

    setDates(dates: RentalDates): void {
      this.dates = Object.freeze({ ...this.dates, ...dates });
    }

    removeDates(): void {
      this.dates = Object.freeze({});
    }

    get getLocation(): Readonly<ExchangeLocation> {
      return this.location;
    }

    setLocation(location: ExchangeLocation): void {
      this.location = Object.freeze({ ...this.location, ...location });
    }

    get getQuantity(): number {
      return this.quantity;
    }

    /** The request as the summary sheet sends it; the hand-over schedule is added when it is sent. */
    bookingRequestBody(): BookingRequestBody {
      const { startDate, endDate } = this.dates;
      return {
        quantity: this.quantity,
        startDate: dayText(startDate),
        endDate: dayText(endDate),
        exchangeSchedule: {},
      };
    }

    /** Forgets the rental, so that the next account starts without the last one's place and time. */
    protected resetRental(): void {
      this.dates = Object.freeze({});
      this.location = Object.freeze({});
      this.timeOfExchange = '';
      this.placeId = '';
      this.quantity = 1;
    }
  }
  return CanRentViewModel;
}
