import { BaseViewModel } from '@/core/view_models/base_view_model';

/** Bookings as renter and as owner. */
export class RentalViewModel extends BaseViewModel {}
